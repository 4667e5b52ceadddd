/** The four options the create-game screen does not show. No value equality: every copy is a new state. */
export interface GameSettingsFields {
  readonly withHost: boolean;
  readonly withRoles: boolean;
  readonly showCategory: boolean;
  readonly isRandomPlayersOrder: boolean;
}

export class GameSettingsScreenState implements GameSettingsFields {
  readonly withHost: boolean;
  readonly withRoles: boolean;
  readonly showCategory: boolean;
  readonly isRandomPlayersOrder: boolean;

  /**
   * An option left out becomes false. These are not the defaults of a fresh install; those come
   * from the settings model.
   */
  constructor(fields: Partial<GameSettingsFields> = {}) {
    this.withHost = fields.withHost ?? false;
    this.withRoles = fields.withRoles ?? false;
    this.showCategory = fields.showCategory ?? false;
    this.isRandomPlayersOrder = fields.isRandomPlayersOrder ?? false;
  }

  /**
   * `??` falls back to the current value only for undefined or null, so false counts as a change:
   * with `withHost` true, `copyWith({ withHost: false })` gives false, where `||` would have kept
   * true.
   */
  copyWith(changes: Partial<GameSettingsFields>): GameSettingsScreenState {
    return new GameSettingsScreenState({
      withHost: changes.withHost ?? this.withHost,
      withRoles: changes.withRoles ?? this.withRoles,
      showCategory: changes.showCategory ?? this.showCategory,
      isRandomPlayersOrder: changes.isRandomPlayersOrder ?? this.isRandomPlayersOrder,
    });
  }
}
