// The home screen's two round-button icons, drawn in the current text colour.
import { IconFrame } from '@/ui/widgets/icon-frame';

/**
 * Shared by both icons, so a change here keeps the pair the same size.
 */
const iconSize = 30;

/**
 * Even-odd filling turns the inner circle into the hole of the bow: both circles centre on (7,
 * 12), with radii 4.5 and 2.
 */
export function KeyIcon() {
  return (
    <IconFrame size={iconSize}>
      <path
        fill="currentColor"
        fillRule="evenodd"
        d="M11.24 10.5H22v3h-1.5V16H18v-2.5h-1.5V15h-2v-1.5h-3.26A4.5 4.5 0 1 1 11.24 10.5ZM7 10a2 2 0 1 0 0 4a2 2 0 1 0 0-4Z"
      />
    </IconFrame>
  );
}

/**
 * One closed outline runs round all eight teeth about (12, 12); the radius 3.5 circle after it is
 * left open by the even-odd fill.
 */
export function GearIcon() {
  return (
    <IconFrame size={iconSize}>
      <path
        fill="currentColor"
        fillRule="evenodd"
        d="M10.28 1.64L13.72 1.64L13.93 4.24L16.13 5.15L18.1 3.46L20.54 5.9L18.85 7.87L19.76 10.07L22.36 10.28L22.36 13.72L19.76 13.93L18.85 16.13L20.54 18.1L18.1 20.54L16.13 18.85L13.93 19.76L13.72 22.36L10.28 22.36L10.07 19.76L7.87 18.85L5.9 20.54L3.46 18.1L5.15 16.13L4.24 13.93L1.64 13.72L1.64 10.28L4.24 10.07L5.15 7.87L3.46 5.9L5.9 3.46L7.87 5.15L10.07 4.24ZM12 8.5a3.5 3.5 0 1 0 0 7a3.5 3.5 0 1 0 0-7Z"
      />
    </IconFrame>
  );
}
