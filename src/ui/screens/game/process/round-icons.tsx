// The round's glyphs, drawn as inline shapes with rounded ends.
import { IconFrame, type IconProps } from '@/ui/widgets/icon-frame';

/** Three dots in a row: more options. */
export function MoreIcon({ size, color = 'currentColor', style }: IconProps) {
  return (
    <IconFrame size={size} style={style}>
      <circle cx="5" cy="12" r="2" fill={color} />
      <circle cx="12" cy="12" r="2" fill={color} />
      <circle cx="19" cy="12" r="2" fill={color} />
    </IconFrame>
  );
}

/** A triangle with softened corners. */
export function PlayIcon({ size, color = 'currentColor', style }: IconProps) {
  return (
    <IconFrame size={size} style={style}>
      <path d="M8 6.2 C8 5.4 8.9 4.9 9.6 5.4 L18.3 11.2 C18.9 11.6 18.9 12.4 18.3 12.8 L9.6 18.6 C8.9 19.1 8 18.6 8 17.8 Z" fill={color} />
    </IconFrame>
  );
}

/** Two rounded bars. */
export function PauseIcon({ size, color = 'currentColor', style }: IconProps) {
  return (
    <IconFrame size={size} style={style}>
      <rect x="6.5" y="5" width="4" height="14" rx="2" fill={color} />
      <rect x="13.5" y="5" width="4" height="14" rx="2" fill={color} />
    </IconFrame>
  );
}
