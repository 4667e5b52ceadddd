// The players list's glyphs, drawn for this screen as inline vector shapes.
import { IconFrame, type IconProps } from '@/ui/widgets/icon-frame';
import { themeColor } from '@/ui/theme-colors';

/**
 * The second path is a thin line in the theme's background colour laid over the filled pencil, so
 * it looks like a gap only where the icon sits on that background; `color` does not change it.
 */
export function EditIcon({ size, color = 'currentColor' }: IconProps) {
  return (
    <IconFrame size={size}>
      <path d="M4 20l1.1-4.6L15.6 4.9a2 2 0 0 1 2.8 0l.7.7a2 2 0 0 1 0 2.8L8.6 18.9z" fill={color} />
      <path d="M13.8 6.7l3.5 3.5" stroke={themeColor.background} strokeWidth="1.2" />
    </IconFrame>
  );
}

/**
 * The lid's bar ends at y 7.4 and the bin starts at 8.6, which leaves a 1.2-unit slit that keeps
 * them apart in one colour.
 */
export function DeleteIcon({ size, color = 'currentColor' }: IconProps) {
  return (
    <IconFrame size={size}>
      <rect x="9.5" y="3" width="5" height="2.5" rx="1" fill={color} />
      <rect x="4.5" y="5" width="15" height="2.4" rx="1.2" fill={color} />
      <path d="M6.2 8.6h11.6l-.9 10.9a1.6 1.6 0 0 1-1.6 1.5H8.7a1.6 1.6 0 0 1-1.6-1.5z" fill={color} />
    </IconFrame>
  );
}

/**
 * Without `fill="none"` the open tick could be filled as a triangle.
 */
export function CheckIcon({ size, color = 'currentColor' }: IconProps) {
  return (
    <IconFrame size={size}>
      <path d="M5 12.5l4.5 4.5L19 7.5" stroke={color} strokeWidth="2.6" strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </IconFrame>
  );
}

export function PlusIcon({ size, color = 'currentColor' }: IconProps) {
  return (
    <IconFrame size={size}>
      <path d="M12 5v14M5 12h14" stroke={color} strokeWidth="2.4" strokeLinecap="round" />
    </IconFrame>
  );
}
