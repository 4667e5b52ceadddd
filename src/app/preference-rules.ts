// What a stored preference may hold. A value outside its rule reads as absent, so the reader's
// default applies (and the device id is made afresh).
import { REMOTE_CONFIG_KEY, REMOTE_CONFIG_TIME_KEY } from '@/data/remote/config-service';
import { GAME_MODES } from '@/domain/game-modes';
import { GameSettingsKeys } from '@/domain/game-settings-model';
import { LOCALE_PREFERENCE } from '@/l10n/localization';
import { systemClock } from '@/platform/clock/clock';
import { intIn, matches, oneOf, textUpTo, type PreferenceRule, type StoredValue } from '@/platform/preferences/validated-preferences';
import { REVIEW_CALL_COUNT_KEY } from '@/ui/services/review-manager';
import { TavrinConst } from '@/l10n/tavrin-const';
import { HINT_COUNT_PREFIX } from '@/ui/widgets/smart-hint/hint-cubit';
import { DEVICE_ID_KEY } from './init-dio';

/** The timer picker's longest choice: 20 minutes 59 seconds. */
const longestTimerSec = 20 * 60 + 59;
/** Far above any table of players; a count beyond it can only be damage. */
const mostPlayers = 99;
/**
 * When the configuration was fetched: never after now. A time ahead of the clock (a clock set back,
 * an edited file) would hold the refresh off until that date, so it reads as absent, which is stale.
 */
const fetchedBeforeNow = (value: StoredValue): boolean => intIn(0, systemClock.now())(value);
const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

export const preferenceRules: readonly PreferenceRule[] = [
  { key: GameSettingsKeys.timerDurationSec, accepts: intIn(1, longestTimerSec) },
  { key: GameSettingsKeys.spiesCount, accepts: intIn(1, mostPlayers) },
  { key: GameSettingsKeys.playersCount, accepts: intIn(3, mostPlayers) },
  { key: GameSettingsKeys.gameMode, accepts: oneOf(GAME_MODES) },
  { key: LOCALE_PREFERENCE, accepts: oneOf(TavrinConst.supportedLocales) },
  { key: DEVICE_ID_KEY, accepts: matches(uuid) },
  { key: REVIEW_CALL_COUNT_KEY, accepts: intIn(0, 8) },
  { key: HINT_COUNT_PREFIX, prefix: true, accepts: intIn(0, 1000) },
  { key: REMOTE_CONFIG_TIME_KEY, accepts: fetchedBeforeNow },
  { key: REMOTE_CONFIG_KEY, accepts: textUpTo(64 * 1024) },
];
