// The game options screen's state holder: the stored values at once, and every change written
// through to the options store before it is shown, so the next START already uses it.
import { getIt } from '@/state/get-it';
import { GameSettingsModel } from '@/domain/game-settings-model';
import { Cubit } from '@/state/cubit';
import { GameSettingsScreenState } from './game-settings-screen-state';

/**
 * Only the four options are required, so any object with these properties will do. It must be
 * writable, since the setters assign to it.
 */
export interface GameSettingsScreenDeps {
  settings: Pick<GameSettingsModel, 'withHost' | 'withRoles' | 'showCategory' | 'isRandomPlayersOrder'>;
}

export class GameSettingsScreenCubit extends Cubit<GameSettingsScreenState> {
  constructor(private readonly deps: GameSettingsScreenDeps) {
    super(new GameSettingsScreenState());
    const { settings } = deps;
    // Replaces the all-false state given to `super` before the constructor returns, so whoever
    // creates the cubit finds the stored values in `state`.
    this.emit(
      new GameSettingsScreenState({
        withHost: settings.withHost,
        withRoles: settings.withRoles,
        isRandomPlayersOrder: settings.isRandomPlayersOrder,
        showCategory: settings.showCategory,
      }),
    );
  }

  /**
   * `GameSettingsModel` has to be obtainable from the registry by the time this is called.
   */
  static fromRegistry(): GameSettingsScreenCubit {
    return new GameSettingsScreenCubit({ settings: getIt.get(GameSettingsModel) });
  }

  /**
   * The store is assigned first, so if that throws, nothing is emitted and the screen keeps
   * showing the old value. The other setters follow the same order.
   */
  setShowCategory(value: boolean): void {
    this.deps.settings.showCategory = value;
    this.emit(this.state.copyWith({ showCategory: value }));
  }

  setWithHost(value: boolean): void {
    this.deps.settings.withHost = value;
    this.emit(this.state.copyWith({ withHost: value }));
  }

  setWithRoles(value: boolean): void {
    this.deps.settings.withRoles = value;
    this.emit(this.state.copyWith({ withRoles: value }));
  }

  /**
   * Nothing compares the old and new values, so setting true twice emits two states.
   */
  setIsRandomPlayersOrder(value: boolean): void {
    this.deps.settings.isRandomPlayersOrder = value;
    this.emit(this.state.copyWith({ isRandomPlayersOrder: value }));
  }
}
