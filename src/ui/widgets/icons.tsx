// The frame every interface glyph is drawn in, and the few glyphs the shared views draw, as
// inline vector shapes. A screen's own glyphs sit beside it and use the same frame.
import type { CSSProperties, ReactNode } from 'react';
import { themeColor } from '@/ui/theme-colors';

export interface IconProps {
  size: number;
  color?: string;
  style?: CSSProperties;
}

/** The square 24-unit frame every glyph of the app is drawn in, hidden from screen readers. */
export function IconFrame({ size, style, children }: { size: number; style?: CSSProperties; children: ReactNode }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false" style={{ display: 'block', ...style }}>
      {children}
    </svg>
  );
}

/** A cross of two rounded strokes. */
export function CloseIcon({ size, color = 'currentColor', style }: IconProps) {
  return (
    <IconFrame size={size} style={style}>
      <path d="M6 6 L18 18 M18 6 L6 18" stroke={color} strokeWidth="2.4" strokeLinecap="round" fill="none" />
    </IconFrame>
  );
}

/** A warning triangle with an exclamation mark. */
export function WarningIcon({ size, color = 'currentColor', style }: IconProps) {
  return (
    <IconFrame size={size} style={style}>
      <path d="M12 2.5 L22.5 21 H1.5 Z" fill={color} />
      <path d="M12 9 V14.5" stroke={themeColor.background} strokeWidth="2.2" strokeLinecap="round" />
      <circle cx="12" cy="17.6" r="1.3" fill={themeColor.background} />
    </IconFrame>
  );
}
