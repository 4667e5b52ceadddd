import { memo, useRef, type PointerEvent } from 'react';
import { useTranslation } from '@/l10n/use-translation';
import type { UiLocation } from '@/ui/entity/ui-location';
import { ScaleTap } from '@/ui/widgets/scale-tap';
import { touchSlop } from '@/ui/widgets/tap-tracker';
import { NoRoleIcon, RoleIcon } from './category-icons';
import type { CategoryScreenCubit } from './category-screen-cubit';
import { themeColor } from '@/ui/theme-colors';

const LONG_PRESS_MS = 500;

interface LocationTileProps {
  cubit: CategoryScreenCubit;
  location: UiLocation;
  isSelected: boolean;
  isRemote: boolean;
}

/**
 * One location: a tap opens its actions (or toggles it while something is selected), a long
 * press selects it. Memoised, so a new state re-renders only the tiles that changed.
 */
export const LocationTile = memo(function LocationTile({ cubit, location, isSelected, isRemote }: LocationTileProps) {
  const { tr } = useTranslation();
  const press = useRef<{ id: number; x: number; y: number; timer: ReturnType<typeof setTimeout> } | null>(null);
  const longPressed = useRef(false);

  const cancel = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  };
  const fire = () => {
    cancel();
    if (isRemote || longPressed.current) return;
    longPressed.current = true;
    cubit.selectLocation(location.id);
  };
  const down = (event: PointerEvent) => {
    cancel();
    longPressed.current = false;
    if (isRemote) return;
    const timer = setTimeout(fire, LONG_PRESS_MS);
    press.current = { id: event.pointerId, x: event.clientX, y: event.clientY, timer };
  };
  const move = (event: PointerEvent) => {
    const p = press.current;
    if (p && p.id === event.pointerId && Math.hypot(event.clientX - p.x, event.clientY - p.y) > touchSlop) cancel();
  };

  const hasRoles = location.roles.size > 0;
  return (
    <li className="category-location" style={isSelected ? { background: themeColor.red } : undefined}>
      <button
        type="button"
        className="category-location-main"
        aria-pressed={isRemote ? undefined : isSelected}
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={cancel}
        onPointerCancel={cancel}
        // A touch held still ends in the browser's own long press (a context menu, and the
        // pointer cancelled), which may come before the timer: either one selects.
        onContextMenu={(event) => {
          event.preventDefault();
          fire();
        }}
        onClick={() => {
          // The finger that selected by a long press lifts into a click: that is not a tap.
          if (longPressed.current) {
            longPressed.current = false;
            return;
          }
          void cubit.locationTapped(location);
        }}
      >
        {location.name}
      </button>
      {(hasRoles || !isRemote) && (
        <ScaleTap ariaLabel={`${tr('roles')}: ${location.name}`} className="category-location-roles" onTap={() => cubit.showRolesIfNeeded(location)}>
          {hasRoles ? <RoleIcon size={24} /> : <NoRoleIcon size={24} />}
        </ScaleTap>
      )}
    </li>
  );
});
