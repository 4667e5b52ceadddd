/*
 * Shows a list of on/off game options, built from a table that pairs the texts of a row with the
 * state field it reads and the cubit setter it calls. A tap sends the wanted value through the
 * row's setter to the cubit, and the check mark follows the state that comes back; the rows hold
 * no state of their own.
 */
import { useId, type MouseEvent } from 'react';
import { useTranslation } from '@/l10n/use-translation';
import type { TranslationKey } from '@/l10n/tables/language-table';
import { CubitProvider, useCubitOf } from '@/ui/state/cubit-provider';
import { ScreenShell } from '@/ui/widgets/screen-shell';
import { IconFrame } from '@/ui/widgets/icon-frame';
import { GameSettingsScreenCubit } from './game-settings-screen-cubit';
import type { GameSettingsFields } from './game-settings-screen-state';
import './game-settings-screen.css';
import { themeColor } from '@/ui/theme-colors';

/**
 * The field is what the row displays and set is what it changes, so both must concern the same
 * option, or a tap would switch something other than the box shows.
 */
interface OptionRowSpec {
  title: TranslationKey;
  subtitle: TranslationKey;
  field: keyof GameSettingsFields;
  set: (cubit: GameSettingsScreenCubit, value: boolean) => void;
}

/**
 * The array order is the order on screen. The field also serves as the React key, so it may appear
 * in one row only.
 */
const rows: readonly OptionRowSpec[] = [
  { title: 'showCategory', subtitle: 'showCategoryDesc', field: 'showCategory', set: (c, v) => c.setShowCategory(v) },
  { title: 'chooseAHost', subtitle: 'chooseAHostDesc', field: 'withHost', set: (c, v) => c.setWithHost(v) },
  { title: 'addRoles', subtitle: 'addRolesDesc', field: 'withRoles', set: (c, v) => c.setWithRoles(v) },
  { title: 'randomPlayerOrder', subtitle: 'randomPlayerOrderDesc', field: 'isRandomPlayersOrder', set: (c, v) => c.setIsRandomPlayersOrder(v) },
];

/** The game options the create-game screen does not show. */
export function GameSettingsScreen(_props: { readonly key?: never }) {
  return (
    <CubitProvider type={GameSettingsScreenCubit} create={() => GameSettingsScreenCubit.fromRegistry()}>
      <GameSettingsScreenBody />
    </CubitProvider>
  );
}

/**
 * Split from GameSettingsScreen because useCubitOf looks for a provider above the component that
 * calls it.
 */
function GameSettingsScreenBody() {
  const { tr } = useTranslation();
  const [cubit, state] = useCubitOf(GameSettingsScreenCubit);
  return (
    <ScreenShell title={tr('gameParams')}>
      <div className="game-settings-rows">
        {rows.map((row) => (
          <OptionRow key={row.field} title={tr(row.title)} subtitle={tr(row.subtitle)} checked={state[row.field]} onChanged={(value) => row.set(cubit, value)} />
        ))}
      </div>
    </ScreenShell>
  );
}

interface OptionRowProps {
  title: string;
  subtitle: string;
  checked: boolean;
  /**
   * Receives the new value, not a request to toggle: a row showing false passes true.
   */
  onChanged: (value: boolean) => void;
}

/** The whole row and its check box both switch the option to the opposite of what is shown. */
function OptionRow({ title, subtitle, checked, onChanged }: OptionRowProps) {
  // The ids are unique per row, so each check box is announced with its own title and description.
  const titleId = useId();
  const subtitleId = useId();
  // Without stopPropagation the click would bubble to the row and report the change twice: from
  // false, onChanged(true) would run once for the box and once for the row.
  const onBox = (event: MouseEvent) => {
    event.stopPropagation();
    onChanged(!checked);
  };
  // The row itself is a plain div for pointer taps; keyboard focus and the checkbox role belong to
  // the button inside.
  return (
    <div className="game-settings-row" onClick={() => onChanged(!checked)}>
      <div className="game-settings-texts">
        <div id={titleId} className="game-settings-title">
          {title}
        </div>
        <div id={subtitleId} className="game-settings-subtitle">
          {subtitle}
        </div>
      </div>
      <button type="button" role="checkbox" className="game-settings-checkbox" aria-checked={checked} aria-labelledby={titleId} aria-describedby={subtitleId} onClick={onBox}>
        <span className="game-settings-checkbox-box">
          {checked && (
            <IconFrame size={14}>
              <path d="M4.5 12.5l5 5L19.5 7" stroke={themeColor.background} strokeWidth="3.2" strokeLinecap="round" strokeLinejoin="round" fill="none" />
            </IconFrame>
          )}
        </span>
      </button>
    </div>
  );
}
