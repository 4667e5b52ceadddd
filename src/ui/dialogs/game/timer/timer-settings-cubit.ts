import type { Observable, Subscription } from 'rxjs';
import { Cubit } from '@/state/cubit';
import { TimerSettingsState } from './timer-settings-state';

/** What the timer settings read and write of the game options (durations in ms). */
export interface TimerSettingsOptions {
  timerDuration: number;
  isTimerMuted: boolean;
  readonly timerDurationChanged: Observable<number>;
}

export interface TimerSettingsCubitDeps {
  options: TimerSettingsOptions;
  /** Opens the duration picker, which writes the options itself. */
  pickDuration: (durationMs: number) => void;
  /** Closes the dialog with its answer. */
  pop: (result?: boolean) => void;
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

  onSoundTap(): void {
    const isMuted = !this.state.isMuted;
    this.emit(this.state.copyWith({ isMuted }));
    this.deps.options.isTimerMuted = isMuted;
  }

  onDurationTap(): void {
    this.deps.pickDuration(this.state.duration);
  }

  /** Asks the bar to reset the round. */
  onResetTap(): void {
    this.deps.pop(true);
  }

  override close(): void {
    this._streamSubscription.unsubscribe();
    super.close();
  }
}
