// The dark oval behind the home screen's buttons: centred at (0.5·w, 0.6203209·h) of its box,
// 1.512·w wide and 1.240642·h high, so its top touches the box's top edge at the centre and it
// runs out past the left, right and bottom edges, which the box clips. A plain CSS ellipse is
// exact at every size and costs no bitmap.
import type { CSSProperties } from 'react';
import { themeColor } from '@/ui/theme-colors';

const centreY = 0.6203209;
const ovalWidth = 1.512;
const ovalHeight = 1.240642;

const percent = (fraction: number) => `${fraction * 100}%`;

const clip: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: 'none' };

const oval: CSSProperties = {
  position: 'absolute',
  left: percent(0.5 - ovalWidth / 2),
  top: percent(centreY - ovalHeight / 2),
  width: percent(ovalWidth),
  height: percent(ovalHeight),
  borderRadius: '50%',
  background: themeColor.navy,
};

/** Fills its positioned parent. */
export function BackgroundOval() {
  return (
    <div style={clip} aria-hidden="true">
      <div style={oval} />
    </div>
  );
}
