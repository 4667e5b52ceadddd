export class TimerSettingsState {
  constructor(
    /** The bell at the end of a round is off. */
    readonly isMuted: boolean,
    /** The round's length, ms. */
    readonly duration: number,
  ) {}

  copyWith(changes: { isMuted?: boolean; duration?: number }): TimerSettingsState {
    return new TimerSettingsState(changes.isMuted ?? this.isMuted, changes.duration ?? this.duration);
  }
}
