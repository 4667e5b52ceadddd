export interface UiTipFields {
  /** The tip's row id. */
  id: number;
  text: string;
  isEnabled: boolean;
  isSelected: boolean;
}

/** A tip as the tips screen shows it. */
export class UiTip {
  readonly id: number;
  readonly text: string;
  readonly isEnabled: boolean;
  readonly isSelected: boolean;

  constructor(fields: UiTipFields) {
    this.id = fields.id;
    this.text = fields.text;
    this.isEnabled = fields.isEnabled;
    this.isSelected = fields.isSelected;
  }

  copyWith(changes: { isSelected: boolean }): UiTip {
    return new UiTip({ id: this.id, text: this.text, isEnabled: this.isEnabled, isSelected: changes.isSelected });
  }
}
