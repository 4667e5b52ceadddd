// The few interface glyphs the shared views draw, as inline vector shapes.
import { themeColor } from '@/ui/theme-colors';
import { IconFrame, type IconProps } from './icon-frame';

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
