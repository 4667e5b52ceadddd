// What a start deals from (the set-up screen's state, the selected categories' locations, the game
// options) and the deal and game of those inputs: shared by START and by the next deal drawn ahead,
// so both refuse, read and deal alike.
import type { DbLocation } from '@/data/local/tables/locations';
import { drawDeal, type Deal as DomainDeal } from '@/domain/deal';
import type { GameInfo } from '@/domain/entity/game-info';
import { GameMode, GameModeExt } from '@/domain/game-modes';
import type { GameSettingsModel } from '@/domain/game-settings-model';
import type { RandomProvider } from '@/domain/random/random-source';
import type { UiCategoryLocal } from '@/ui/entity/ui-category';
import { targetPlayersCount, type CreateGameState } from './create-game-state';

export type Deal = DomainDeal<UiCategoryLocal>;

/** The options a start reads from the store, all at once. */
export interface StartOptions {
  readonly isRandomPlayersOrder: boolean;
  readonly withHost: boolean;
  readonly withRoles: boolean;
  readonly withTimer: boolean;
  readonly showCategory: boolean;
  readonly timerDuration: number;
}

export interface StartInputs {
  /** The set-up screen's state; a change of the screen is a new state. */
  readonly state: CreateGameState;
  /** The selected categories' locations, in storage order; never empty. */
  readonly rows: readonly DbLocation[];
  readonly options: StartOptions;
}

/** Why a state cannot start before any location is read. */
export type StartRefusal = 'tooFewPlayers' | 'noCategories';

export function startRefusal(state: CreateGameState): StartRefusal | undefined {
  if (targetPlayersCount(state) < GameModeExt.minPlayersCount(state.gameMode)) return 'tooFewPlayers';
  if (state.availableCategories.length === 0) return 'noCategories';
  return undefined;
}

/** The server deals an online deal to every phone: it is drawn here only in part. */
export function isOnlineDeal(state: CreateGameState): boolean {
  return state.gameMode === GameMode.none && state.isRemote;
}

export function readStartOptions(settings: GameSettingsModel): StartOptions {
  return {
    isRandomPlayersOrder: settings.isRandomPlayersOrder,
    withHost: settings.withHost,
    withRoles: settings.withRoles,
    withTimer: settings.withTimer,
    showCategory: settings.showCategory,
    timerDuration: settings.timerDuration,
  };
}

/** The same state, rows of the same content and the same options: a deal of one is a deal of the other. */
export function sameInputs(a: StartInputs, b: StartInputs): boolean {
  return a.state === b.state && sameRows(a.rows, b.rows) && sameOptions(a.options, b.options);
}

function sameOptions(a: StartOptions, b: StartOptions): boolean {
  return (Object.keys(a) as (keyof StartOptions)[]).every((key) => a[key] === b[key]);
}

function sameInOrder(a: Iterable<string>, b: Iterable<string>): boolean {
  const others = [...b];
  let i = 0;
  for (const value of a) if (value !== others[i++]) return false;
  return i === others.length;
}

// By content: each read of the locations answers a list of its own.
function sameRows(a: readonly DbLocation[], b: readonly DbLocation[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  return a.every((row, i) => {
    const other = b[i];
    return (
      row.id === other.id &&
      row.name === other.name &&
      row.categoryId === other.categoryId &&
      row.isEnabled === other.isEnabled &&
      row.roles.size === other.roles.size &&
      sameInOrder(row.roles, other.roles)
    );
  });
}

/** The deal of these inputs (see `drawDeal`). */
export function dealOf({ state, rows, options }: StartInputs, random: RandomProvider): Deal {
  return drawDeal(
    {
      gameMode: state.gameMode,
      spiesCount: state.spiesCount,
      players: state.players,
      playersCount: targetPlayersCount(state),
      isOnline: isOnlineDeal(state),
      categories: state.availableCategories,
      locations: rows,
      options,
    },
    random,
  );
}

/** The local game of a deal of these inputs: what the game screen is opened (or built ahead) with. */
export function gameInfoOf({ state, options }: StartInputs, deal: Deal): GameInfo {
  return {
    players: deal.players,
    showCategory: options.showCategory,
    exposeRoles: state.exposeRoles,
    category: deal.category,
    timerDuration: options.withTimer ? options.timerDuration : undefined,
    quizLocations: deal.quizLocations,
    locationName: deal.location.name,
    gameMode: state.gameMode,
  };
}
