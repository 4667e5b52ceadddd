// The glyphs of the create-game screen and its modes sheet, as inline vector shapes. In a row,
// they keep their size.
import type { ReactNode } from 'react';
import { IconFrame, type IconProps } from '@/ui/widgets/icon-frame';
import { themeColor } from '@/ui/theme-colors';

/**
 * The caller's style is spread last, so the title chevron's `marginLeft: 4` joins `flex: 'none'`,
 * while a `flex` passed by a caller would replace it.
 */
function Svg({ size, style, children }: IconProps & { children: ReactNode }) {
  return (
    <IconFrame size={size} style={{ flex: 'none', ...style }}>
      {children}
    </IconFrame>
  );
}

/**
 * Here and in the glyphs below, `color` is taken out of the props and goes to the shapes; what is
 * left, such as size and style, goes on to the frame.
 */
export function ChevronDownIcon({ color = '#fff', ...props }: IconProps) {
  return (
    <Svg {...props}>
      <path d="M7 10 L12 15 L17 10" stroke={color} strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

export function ChevronRightIcon({ color = '#fff', ...props }: IconProps) {
  return (
    <Svg {...props}>
      <path d="M10 6.5 L15.5 12 L10 17.5" stroke={color} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

export function BackArrowIcon({ color = '#fff', ...props }: IconProps) {
  return (
    <Svg {...props}>
      <path d="M20 12 H5 M11 5.5 L4.5 12 L11 18.5" stroke={color} strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

/** A cog of eight teeth around a hollow hub. */
export function GearIcon({ color = '#fff', ...props }: IconProps) {
  // Angles 0, 45, … 315. Each tooth is the same bar at the top, centred on x = 12 (10.4 plus half
  // of 3.2) and turned about 12,12. It reaches down to y = 6.2, past the ring's outer edge at 12 −
  // 6.6 − 1.3 = 4.1, so no gap shows between tooth and ring.
  const teeth = Array.from({ length: 8 }, (_, i) => i * 45);
  return (
    <Svg {...props}>
      <g fill={color}>
        {teeth.map((angle) => (
          <rect key={angle} x="10.4" y="1.8" width="3.2" height="4.4" rx="0.8" transform={`rotate(${angle} 12 12)`} />
        ))}
      </g>
      <circle cx="12" cy="12" r="6.6" fill="none" stroke={color} strokeWidth="2.6" />
      <circle cx="12" cy="12" r="2.4" fill="none" stroke={color} strokeWidth="1.8" />
    </Svg>
  );
}

/**
 * The letter is painted over the disc in the background colour, not cut out of it, so it looks
 * like a hole only on a surface of that colour.
 */
export function InfoIcon({ color = '#fff', ...props }: IconProps) {
  return (
    <Svg {...props}>
      <circle cx="12" cy="12" r="9.5" fill={color} />
      <rect x="10.8" y="10.2" width="2.4" height="7" rx="1" fill={themeColor.background} />
      <circle cx="12" cy="7.4" r="1.5" fill={themeColor.background} />
    </Svg>
  );
}

export function PlusIcon({ color = '#fff', ...props }: IconProps) {
  return (
    <Svg {...props}>
      <path d="M12 5 V19 M5 12 H19" stroke={color} strokeWidth="2.4" strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The same horizontal stroke as in the plus, so the two buttons of a counter match.
 */
export function MinusIcon({ color = '#fff', ...props }: IconProps) {
  return (
    <Svg {...props}>
      <path d="M5 12 H19" stroke={color} strokeWidth="2.4" strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Defaults to the background colour where the other glyphs default to white; the check box draws
 * it without passing a colour.
 */
export function TickIcon({ color = themeColor.background, ...props }: IconProps) {
  return (
    <Svg {...props}>
      <path d="M5.5 12.5 L10 17 L18.5 7.5" stroke={color} strokeWidth="2.8" strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}
