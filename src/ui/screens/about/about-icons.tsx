// The two glyphs of the about screen's wide buttons.
import { IconFrame, type IconProps } from '@/ui/widgets/icon-frame';

/** A five-pointed star with softened tips. */
export function StarIcon({ size, color = 'currentColor', style }: IconProps) {
  return (
    <IconFrame size={size} style={style}>
      <path
        d="M12 2.8l2.7 5.6 6.1.8-4.5 4.2 1.1 6.1L12 16.6l-5.4 2.9 1.1-6.1-4.5-4.2 6.1-.8z"
        fill={color}
        stroke={color}
        strokeWidth="1.2"
        strokeLinejoin="round"
      />
    </IconFrame>
  );
}

/** A closed envelope. */
export function MailIcon({ size, color = 'currentColor', style }: IconProps) {
  return (
    <IconFrame size={size} style={style}>
      <rect x="2.5" y="5" width="19" height="14" rx="2" fill={color} />
      <path d="M4 7l8 6 8-6" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </IconFrame>
  );
}
