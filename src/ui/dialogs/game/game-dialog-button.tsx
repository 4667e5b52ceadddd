/*
 * Draws a full-width button that shows its label in capitals, by the rules of the user's locale,
 * and calls onTap at a click. It keeps no state, so callers change label and action themselves.
 */
import type { CSSProperties } from 'react';
import { themeColor } from '@/ui/theme-colors';

/** The white action button at the foot of the round's dialogs. */
export function GameDialogButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" style={style} onClick={onTap}>
      {label.toLocaleUpperCase()}
    </button>
  );
}

const style: CSSProperties = {
  display: 'block',
  width: '100%',
  height: 48,
  border: 0,
  borderRadius: 8,
  background: '#fff',
  color: themeColor.background,
  fontSize: 14,
  fontWeight: 700,
  letterSpacing: 1.25,
  cursor: 'pointer',
  touchAction: 'manipulation',
};
