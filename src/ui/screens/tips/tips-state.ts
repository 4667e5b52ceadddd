import type { UiTip } from '@/ui/entity/ui-tip';

/** The listed tips, newest first; selection mode is on while `selectedCount` is not 0. */
export class TipsState {
  constructor(
    readonly language: string,
    readonly tips: readonly UiTip[] = [],
    readonly selectedCount: number = 0,
  ) {}

  get isSelectionMode(): boolean {
    return this.selectedCount !== 0;
  }

  /** The language never changes: it is the interface language of the moment the screen opened. */
  copyWith({ selectedCount, tips }: { selectedCount?: number; tips?: readonly UiTip[] } = {}): TipsState {
    return new TipsState(this.language, tips ?? this.tips, selectedCount ?? this.selectedCount);
  }
}
