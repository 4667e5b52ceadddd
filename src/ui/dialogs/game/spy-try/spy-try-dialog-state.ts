import type { SpyTryReason } from '@/domain/spy-try-reason';

interface Changes {
  possibleLocations?: readonly string[];
  selectedLocation?: string;
  isSelectedConfirmed?: boolean;
  isTrueAnswer?: boolean;
  hint?: string;
}

export class SpyTryDialogState {
  constructor(
    readonly playerId: string,
    readonly reason: SpyTryReason,
    /** The options of the guess. */
    readonly possibleLocations: readonly string[] = [],
    /** The chosen option; empty when none is chosen. */
    readonly selectedLocation: string = '',
    /** The guess has been checked. */
    readonly isSelectedConfirmed: boolean = false,
    /** The checked guess was right. */
    readonly isTrueAnswer: boolean = false,
    /** Shown under the options; may hold inline markup. */
    readonly hint: string = '',
  ) {}

  copyWith(changes: Changes): SpyTryDialogState {
    return new SpyTryDialogState(
      this.playerId,
      this.reason,
      changes.possibleLocations ?? this.possibleLocations,
      changes.selectedLocation ?? this.selectedLocation,
      changes.isSelectedConfirmed ?? this.isSelectedConfirmed,
      changes.isTrueAnswer ?? this.isTrueAnswer,
      changes.hint ?? this.hint,
    );
  }
}
