import type { Observable, Subscription } from 'rxjs';
import { Cubit } from '@/state/cubit';
import { getIt } from '@/state/get-it';
import { GameSettingsModel } from '@/domain/game-settings-model';
import { timerSettingsNavigation, type TimerSettingsNavigation } from './timer-settings-navigation';
import { TimerSettingsState } from './timer-settings-state';

/** What the timer settings read and write of the game options (durations in ms). */
export interface TimerSettingsOptions {
  timerDuration: number;
  isTimerMuted: boolean;
  readonly timerDurationChanged: Observable<number>;
}

export interface TimerSettingsCubitDeps {
  options: TimerSettingsOptions;
  navigation: TimerSettingsNavigation;
}

/** The bell on or off, the round's length, and a reset of the running round. */
export class TimerSettingsCubit extends Cubit<TimerSettingsState> {
  private readonly _streamSubscription: Subscription;

  constructor(private readonly deps: TimerSettingsCubitDeps) {
    super(new TimerSettingsState(false, 0));
    this.emit(new TimerSettingsState(deps.options.isTimerMuted, deps.options.timerDuration));
    // Each change is read back from the store, which holds whole seconds.
    this._streamSubscription = deps.options.timerDurationChanged.subscribe(() => {
      this.emit(this.state.copyWith({ duration: deps.options.timerDuration }));
    });
  }

  /** `close` closes exactly this dialog's route. */
  static fromRegistry(close: (result?: boolean) => void): TimerSettingsCubit {
    return new TimerSettingsCubit({ options: getIt.get(GameSettingsModel), navigation: timerSettingsNavigation(close) });
  }

  onSoundTap(): void {
    const isMuted = !this.state.isMuted;
    this.emit(this.state.copyWith({ isMuted }));
    this.deps.options.isTimerMuted = isMuted;
  }

  onDurationTap(): void {
    this.deps.navigation.pickDuration(this.state.duration);
  }

  /** Asks the bar to reset the round. */
  onResetTap(): void {
    this.deps.navigation.pop(true);
  }

  override close(): void {
    this._streamSubscription.unsubscribe();
    super.close();
  }
}
