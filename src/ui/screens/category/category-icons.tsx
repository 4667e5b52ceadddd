// The category screen's pictures, drawn for this game: the two vote thumbs, a location's role
// badge (with and without roles) and the download cloud. The bin and the plus are the players
// list's own.
import { IconFrame as Svg, type IconProps } from '@/ui/widgets/icon-frame';
import { themeColor } from '@/ui/theme-colors';

const THUMB = 'M2 10.5h4v10H2zM7.5 20.5V10l4.6-7.2c.3-.5 1-.6 1.5-.3 1 .6 1.5 1.8 1.2 3l-.9 3.5h5.4c1.3 0 2.2 1.2 2 2.4l-1.4 7.4c-.2 1-1 1.7-2 1.7z';

export function ThumbUpIcon({ size, color = '#fff' }: IconProps) {
  return (
    <Svg size={size}>
      <path d={THUMB} fill={color} />
    </Svg>
  );
}

/** The raised thumb turned over, so both read as one pair. */
export function ThumbDownIcon({ size, color = '#fff' }: IconProps) {
  return (
    <Svg size={size}>
      <path d={THUMB} fill={color} transform="rotate(180 12 12)" />
    </Svg>
  );
}

/** A location that has roles: a filled figure. */
export function RoleIcon({ size, color = '#fff' }: IconProps) {
  return (
    <Svg size={size}>
      <circle cx="12" cy="7.5" r="4" fill={color} />
      <path d="M4 20.5c0-4.2 3.6-7 8-7s8 2.8 8 7z" fill={color} />
    </Svg>
  );
}

/** A location without roles: the figure's outline, with a plus that invites adding one. */
export function NoRoleIcon({ size, color = '#fff' }: IconProps) {
  return (
    <Svg size={size}>
      <circle cx="10" cy="7.5" r="3.4" fill="none" stroke={color} strokeWidth="1.6" />
      <path d="M3 20.2c0-3.8 3.1-6.3 7-6.3 1.3 0 2.5.3 3.5.8" fill="none" stroke={color} strokeWidth="1.6" strokeLinecap="round" />
      <path d="M18 14v6M15 17h6" stroke={color} strokeWidth="1.8" strokeLinecap="round" />
    </Svg>
  );
}

export function CloudDownloadIcon({ size, color = '#fff' }: IconProps) {
  return (
    <Svg size={size}>
      <path d="M6.5 19a4.5 4.5 0 0 1-.6-9 6.5 6.5 0 0 1 12.4 1.6A3.8 3.8 0 0 1 17.8 19z" fill={color} />
      <path d="M12 9.5v6.5M9 13.2l3 3 3-3" stroke={themeColor.background} strokeWidth="1.8" fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
