import { GameMode } from '@/domain/game-modes';
import { GameSettingsDefaults } from '@/domain/game-settings-model';
import type { UiCategoryLocal } from '@/ui/entity/ui-category';
import type { UiPlayer } from '@/ui/entity/ui-player';

export interface CreateGameFields {
  /** The selected players, in the saved order. */
  readonly players: readonly UiPlayer[];
  /** The selected categories. */
  readonly availableCategories: readonly UiCategoryLocal[];
  /** The timer's length in milliseconds. */
  readonly timerDuration: number;
  readonly gameMode: GameMode;
  readonly spiesCount: number;
  /** The number of phones of an online deal. */
  readonly playersCount: number;
  /** The online deal is chosen; it counts only in the plain deal, and is kept when another mode is picked. */
  readonly isRemote: boolean;
  /** The stored options have been loaded. */
  readonly isInitialized: boolean;
  readonly withTimer: boolean;
  /** An expelled player's card is shown. */
  readonly exposeRoles: boolean;
  readonly isNewBadgeVisible: boolean;
}

/** What the create-game screen shows. States have no value equality: every copy is a new state. */
export class CreateGameState implements CreateGameFields {
  readonly players: readonly UiPlayer[];
  readonly availableCategories: readonly UiCategoryLocal[];
  readonly timerDuration: number;
  readonly gameMode: GameMode;
  readonly spiesCount: number;
  readonly playersCount: number;
  readonly isRemote: boolean;
  readonly isInitialized: boolean;
  readonly withTimer: boolean;
  readonly exposeRoles: boolean;
  readonly isNewBadgeVisible: boolean;

  constructor(fields: Partial<CreateGameFields> = {}) {
    this.players = fields.players ?? [];
    this.availableCategories = fields.availableCategories ?? [];
    // The stored length replaces it at once; until then it is the options' own default.
    this.timerDuration = fields.timerDuration ?? GameSettingsDefaults.timerDurationSec * 1000;
    this.gameMode = fields.gameMode ?? GameMode.classic;
    this.spiesCount = fields.spiesCount ?? 1;
    this.playersCount = fields.playersCount ?? 3;
    this.isRemote = fields.isRemote ?? false;
    this.isInitialized = fields.isInitialized ?? false;
    this.withTimer = fields.withTimer ?? true;
    this.exposeRoles = fields.exposeRoles ?? true;
    this.isNewBadgeVisible = fields.isNewBadgeVisible ?? false;
  }

  copyWith(changes: Partial<CreateGameFields>): CreateGameState {
    return new CreateGameState({ ...this.fields(), ...stripUndefined(changes) });
  }

  /** The phone count of an online deal, otherwise the number of selected players. */
  get targetPlayersCount(): number {
    return targetPlayersCount(this);
  }

  private fields(): CreateGameFields {
    return {
      players: this.players,
      availableCategories: this.availableCategories,
      timerDuration: this.timerDuration,
      gameMode: this.gameMode,
      spiesCount: this.spiesCount,
      playersCount: this.playersCount,
      isRemote: this.isRemote,
      isInitialized: this.isInitialized,
      withTimer: this.withTimer,
      exposeRoles: this.exposeRoles,
      isNewBadgeVisible: this.isNewBadgeVisible,
    };
  }
}

function stripUndefined<T extends object>(changes: T): Partial<T> {
  return Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined)) as Partial<T>;
}

/** Only the plain deal plays online, so only there does the typed phone count replace the table. */
export function targetPlayersCount(state: Pick<CreateGameFields, 'isRemote' | 'gameMode' | 'playersCount' | 'players'>): number {
  return state.isRemote && state.gameMode === GameMode.none ? state.playersCount : state.players.length;
}
