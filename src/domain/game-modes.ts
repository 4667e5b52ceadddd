// The four game modes with their texts and limits. A mode is stored and compared by its member name.
import { tr } from '@/l10n/localization';
import type { TranslationKey } from '@/l10n/tables/language-table';

export const GameMode = {
  classic: 'classic',
  spyTeam: 'spyTeam',
  randomSpies: 'randomSpies',
  none: 'none',
} as const;
export type GameMode = (typeof GameMode)[keyof typeof GameMode];

/** Every mode in its fixed order: the order the stored value is searched in and the modes are listed in. */
export const GAME_MODES: readonly GameMode[] = Object.freeze([GameMode.classic, GameMode.spyTeam, GameMode.randomSpies, GameMode.none]);

interface ModeTraits {
  titleKey: TranslationKey;
  descriptionKey: TranslationKey;
  ruleKey: TranslationKey;
  minPlayers: number;
  minSpies: number;
  maxSpies: (playersCount: number) => number;
}

/** Rounds halves away from zero, unlike `Math.round`, which sends -0.5 to -0. */
function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

const halfMinusOne = (n: number) => roundHalfAwayFromZero(n / 2 - 1);

const TRAITS: Readonly<Record<GameMode, ModeTraits>> = {
  classic: {
    titleKey: 'gameModeClassic',
    descriptionKey: 'gameModeClassicDesc',
    ruleKey: 'gameModeClassicRule',
    minPlayers: 3,
    minSpies: 1,
    maxSpies: (n) => n - 1,
  },
  spyTeam: {
    titleKey: 'gameModeSpyMafia',
    descriptionKey: 'gameModeSpyMafiaDesc',
    ruleKey: 'gameModeSpyMafiaRule',
    minPlayers: 5,
    minSpies: 2,
    maxSpies: halfMinusOne,
  },
  randomSpies: {
    titleKey: 'gameModeSpyChaos',
    descriptionKey: 'gameModeSpyChaosDesc',
    ruleKey: 'gameModeSpyChaosRule',
    minPlayers: 3,
    minSpies: 1,
    maxSpies: halfMinusOne,
  },
  none: {
    titleKey: 'gameModeDeal',
    descriptionKey: 'gameModeDealDesc',
    ruleKey: 'gameModeDealRule',
    minPlayers: 3,
    minSpies: 1,
    maxSpies: (n) => n,
  },
};

/** "GameMode.spyTeam": the form analytics reports use. */
export function gameModeText(mode: GameMode): string {
  return `GameMode.${mode}`;
}

export const GameModeExt = {
  titleKey: (mode: GameMode): TranslationKey => TRAITS[mode].titleKey,
  descriptionKey: (mode: GameMode): TranslationKey => TRAITS[mode].descriptionKey,
  ruleKey: (mode: GameMode): TranslationKey => TRAITS[mode].ruleKey,
  title: (mode: GameMode): string => tr(TRAITS[mode].titleKey),
  description: (mode: GameMode): string => tr(TRAITS[mode].descriptionKey),
  /** Holds inline HTML: show it through the rich-text renderer. */
  rule: (mode: GameMode): string => tr(TRAITS[mode].ruleKey),
  getMaxSpiesCount: (mode: GameMode, playersCount: number): number => TRAITS[mode].maxSpies(playersCount),
  minPlayersCount: (mode: GameMode): number => TRAITS[mode].minPlayers,
  minSpiesCount: (mode: GameMode): number => TRAITS[mode].minSpies,
};

/** The mode whose member name is exactly `value`; anything else (an old or damaged value) is `classic`. */
export function getGameModeFromPrefValue(value: string): GameMode {
  return GAME_MODES.find((mode) => mode === value) ?? GameMode.classic;
}
