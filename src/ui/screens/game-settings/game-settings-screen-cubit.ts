// The game options screen's state holder: the stored values at once, and every change written
// through to the options store before it is shown, so the next START already uses it.
import { getIt } from '@/state/get-it';
import { GameSettingsModel } from '@/domain/game-settings-model';
import { Cubit } from '@/state/cubit';
import { GameSettingsScreenState } from './game-settings-screen-state';

type OptionsStore = Pick<GameSettingsModel, 'withHost' | 'withRoles' | 'showCategory' | 'isRandomPlayersOrder'>;

export class GameSettingsScreenCubit extends Cubit<GameSettingsScreenState> {
  private readonly settings: OptionsStore;

  constructor(settings: OptionsStore = getIt.get(GameSettingsModel)) {
    super(new GameSettingsScreenState());
    this.settings = settings;
    this.emit(
      new GameSettingsScreenState({
        withHost: settings.withHost,
        withRoles: settings.withRoles,
        isRandomPlayersOrder: settings.isRandomPlayersOrder,
        showCategory: settings.showCategory,
      }),
    );
  }

  setShowCategory(value: boolean): void {
    this.settings.showCategory = value;
    this.emit(this.state.copyWith({ showCategory: value }));
  }

  setWithHost(value: boolean): void {
    this.settings.withHost = value;
    this.emit(this.state.copyWith({ withHost: value }));
  }

  setWithRoles(value: boolean): void {
    this.settings.withRoles = value;
    this.emit(this.state.copyWith({ withRoles: value }));
  }

  setIsRandomPlayersOrder(value: boolean): void {
    this.settings.isRandomPlayersOrder = value;
    this.emit(this.state.copyWith({ isRandomPlayersOrder: value }));
  }
}
