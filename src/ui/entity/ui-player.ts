import { type ArgbColor, DARK_NAVY } from './category-background';

export interface UiPlayerFields {
  /** Empty for a player not stored yet. */
  id: string;
  name: string;
  imagePath?: string;
  isSelected: boolean;
  color: ArgbColor;
}

/** A player as the screens show him. */
export class UiPlayer {
  readonly id: string;
  readonly name: string;
  readonly imagePath: string | undefined;
  readonly isSelected: boolean;
  readonly color: ArgbColor;

  constructor(fields: UiPlayerFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.imagePath = fields.imagePath;
    this.isSelected = fields.isSelected;
    this.color = fields.color;
  }

  /** A blank player for the dialog that creates one. */
  static empty(): UiPlayer {
    return new UiPlayer({ id: '', name: '', isSelected: false, color: DARK_NAVY });
  }

  /**
   * Replaces the given fields. A copy cannot remove the photo: to drop it, build a new player
   * without `imagePath`.
   */
  copyWith(changes: { imagePath?: string; name?: string } = {}): UiPlayer {
    return new UiPlayer({
      id: this.id,
      name: changes.name ?? this.name,
      imagePath: changes.imagePath ?? this.imagePath,
      isSelected: this.isSelected,
      color: this.color,
    });
  }
}
