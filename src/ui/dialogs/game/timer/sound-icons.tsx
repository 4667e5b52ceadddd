// A speaker sounding and a muted speaker, with rounded strokes.
import { IconFrame, type IconProps } from '@/ui/widgets/icon-frame';

/**
 * Both icons draw this same closed outline, so the speaker does not shift when one replaces the
 * other. It ends at x 13.8, which leaves the right side free for the waves or the cross.
 */
const speaker = 'M4 9.5 C4 8.9 4.4 8.5 5 8.5 H8 L12.3 4.9 C12.9 4.4 13.8 4.8 13.8 5.6 V18.4 C13.8 19.2 12.9 19.6 12.3 19.1 L8 15.5 H5 C4.4 15.5 4 15.1 4 14.5 Z';

export function VolumeUpIcon({ size, color = 'currentColor', style }: IconProps) {
  return (
    <IconFrame size={size} style={style}>
      <path d={speaker} fill={color} />
      <path d="M16.3 9.2 C17.2 10 17.7 11 17.7 12 C17.7 13 17.2 14 16.3 14.8" stroke={color} strokeWidth="1.8" strokeLinecap="round" fill="none" />
      <path d="M18.5 6.6 C20 8 20.9 9.9 20.9 12 C20.9 14.1 20 16 18.5 17.4" stroke={color} strokeWidth="1.8" strokeLinecap="round" fill="none" />
    </IconFrame>
  );
}

/**
 * The cross spans x 16.5 to 21, clear of the speaker, and takes the same colour as the body.
 */
export function VolumeOffIcon({ size, color = 'currentColor', style }: IconProps) {
  return (
    <IconFrame size={size} style={style}>
      <path d={speaker} fill={color} />
      <path d="M16.5 9.5 L21 14 M21 9.5 L16.5 14" stroke={color} strokeWidth="1.8" strokeLinecap="round" fill="none" />
    </IconFrame>
  );
}
