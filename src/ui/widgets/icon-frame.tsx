// The frame every interface glyph is drawn in: a square of 24 units, a block box, hidden from
// screen readers (the button around a glyph carries its name). Each glyph sits beside the view
// that draws it, or in widgets/icons.tsx when shared views draw it.
import type { CSSProperties, ReactNode } from 'react';

export interface IconProps {
  size: number;
  color?: string;
  style?: CSSProperties;
}

export function IconFrame({ size, style, children }: { size: number; style?: CSSProperties; children: ReactNode }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false" style={{ display: 'block', ...style }}>
      {children}
    </svg>
  );
}
