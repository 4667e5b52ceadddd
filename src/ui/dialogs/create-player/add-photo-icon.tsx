import { IconFrame, type IconProps } from '@/ui/widgets/icon-frame';
import { themeColor } from '@/ui/theme-colors';

/** A camera with a plus at its corner, drawn for the player dialog. */
export function AddPhotoIcon({ size, color = 'currentColor', style }: IconProps) {
  return (
    <IconFrame size={size} style={style}>
      <path d="M3.5 9h2.8l1.5-2.2h5.4L14.7 9h2.3a1.5 1.5 0 0 1 1.5 1.5v8a1.5 1.5 0 0 1-1.5 1.5H3.5A1.5 1.5 0 0 1 2 18.5v-8A1.5 1.5 0 0 1 3.5 9z" fill={color} />
      <circle cx="10.2" cy="14.4" r="3.3" fill="none" stroke={themeColor.background} strokeWidth="1.8" />
      <path d="M20 2.5v6M17 5.5h6" stroke={color} strokeWidth="2" strokeLinecap="round" />
    </IconFrame>
  );
}
