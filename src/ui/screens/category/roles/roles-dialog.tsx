/*
 * Shows the roles of one location in a modal dialog pushed on the app's router. The outer
 * component creates the cubit from the location, and the inner view reads the role set from it, so
 * a stored addition or deletion re-renders the list. For a catalogue category the same list
 * appears without the add and delete buttons.
 */
import { useTranslation } from '@/l10n/use-translation';
import { CubitProvider, useCubitOf } from '@/ui/state/cubit-provider';
import { dialogBackground } from '@/ui/dialogs/dialog-styles';
import type { UiLocation } from '@/ui/entity/ui-location';
import { TavrinRouter } from '@/ui/router/tavrin-router';
import { screenSize } from '@/ui/screen-size';
import { DeleteIcon, PlusIcon } from '@/ui/screens/players/player-icons';
import { ScaleTap } from '@/ui/widgets/scale-tap';
import { RolesDialogCubit } from './roles-dialog-cubit';
import { themeColor } from '@/ui/theme-colors';

/**
 * The location and title are handed to the cubit when it is created; `isRemote` goes to the view
 * alone and decides which buttons are rendered.
 */
export interface RolesDialogProps {
  /** The shown category's title, for the analytics event. */
  categoryTitle: string;
  /**
   * Its roles only seed the cubit. Later changes live in the cubit's state, so this object's own
   * set must not be used for display.
   */
  location: UiLocation;
  /** A catalogue category: the roles are only shown. */
  isRemote: boolean;
}

const GOLD = themeColor.gold;

/** Shows the dialog; it closes by a tap outside or the back gesture. */
export function showRolesDialog(categoryTitle: string, location: UiLocation, isRemote: boolean): Promise<void | undefined> {
  // The dialog yields no value: edits are stored as they are made, so closing it has nothing to
  // confirm or undo.
  return TavrinRouter.showDialog<void>('roles-dialog', <RolesDialog categoryTitle={categoryTitle} location={location} isRemote={isRemote} />);
}

/** The roles of one location; adding and deleting them unless the category is a catalogue one. */
export function RolesDialog({ categoryTitle, location, isRemote }: RolesDialogProps) {
  // The provider has to sit above the view, because the view looks the cubit up with `useCubitOf`
  // and would find none in the component that creates it.
  return (
    <CubitProvider type={RolesDialogCubit} create={() => RolesDialogCubit.fromRegistry(categoryTitle, location)}>
      <RolesDialogView location={location} isRemote={isRemote} />
    </CubitProvider>
  );
}

/**
 * The name comes from the location passed in, the roles from the cubit. Roles are distinct in the
 * set, which lets the role text itself serve as the list key.
 */
function RolesDialogView({ location, isRemote }: { location: UiLocation; isRemote: boolean }) {
  const { tr } = useTranslation();
  const [cubit, roles] = useCubitOf(RolesDialogCubit);
  // The width leaves the 8 px margin on both sides: a 360 px screen gives 344, a 1000 px one stops
  // at 560, and a screen under 16 px gives 0 instead of a negative width. The height is capped the
  // same way, so a long list scrolls under the fixed title row.
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={`${tr('roles')}. ${location.name}`}
      style={{
        margin: 8,
        width: Math.max(0, Math.min(560, screenSize().width - 16)),
        maxHeight: 'calc(100dvh - 16px)',
        display: 'flex',
        flexDirection: 'column',
        background: dialogBackground,
        color: '#fff',
        borderRadius: 4,
        boxShadow: '0 11px 15px -7px rgba(0, 0, 0, 0.2), 0 24px 38px 3px rgba(0, 0, 0, 0.14)',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', minHeight: 40, padding: '8px 16px' }}>
        <h2 style={{ flex: 1, minWidth: 0, margin: 0, fontSize: 18, fontWeight: 700, overflowWrap: 'anywhere' }}>
          <span style={{ color: GOLD }}>{`${tr('roles')}. `}</span>
          {location.name}
        </h2>
        {!isRemote && (
          <ScaleTap ariaLabel={tr('add')} onTap={() => void cubit.addRoleTapped()} style={{ width: 40, height: 40 }}>
            <PlusIcon size={24} color="#fff" />
          </ScaleTap>
        )}
      </div>
      <div style={{ padding: '0 16px 16px', overflowY: 'auto' }}>
        {roles.size === 0 ? (
          <div style={{ height: 30, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{tr('noRoles')}</div>
        ) : (
          <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
            {[...roles].map((role) => (
              <li key={role} style={{ display: 'flex', alignItems: 'center', minHeight: 40, fontSize: 18 }}>
                <span style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{role}</span>
                {!isRemote && (
                  <ScaleTap ariaLabel={`${tr('delete')} ${role}`} onTap={() => void cubit.deleteRole(role)} style={{ width: 40, height: 40 }}>
                    <DeleteIcon size={24} color="#fff" />
                  </ScaleTap>
                )}
              </li>
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}
