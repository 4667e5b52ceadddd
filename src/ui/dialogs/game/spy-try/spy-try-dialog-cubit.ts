import { getIt } from '@/state/get-it';
import { GameController } from '@/domain/game-controller';
import { SpyTryReason } from '@/domain/spy-try-reason';
import { tr } from '@/l10n/localization';
import { Cubit } from '@/state/cubit';
import { logger } from '@/utils/logger';
import { TavrinRouter } from '@/ui/router/tavrin-router';
import { SpyTryDialogState } from './spy-try-dialog-state';

export type SpyTryRules = Pick<GameController, 'getPlayerById' | 'getQuizLocations' | 'onSpyAnswer' | 'killPlayer'>;

export interface SpyTryDialogCubitDeps {
  /** The running game's rules object (the registry's by default). */
  gameController?: SpyTryRules;
  /** Closes the dialog with its answer. */
  pop: (result?: boolean) => void;
  toHintDialog?: (text: string) => Promise<void>;
  toConfirmDialog?: (title: string, text: string) => Promise<boolean | undefined>;
}

/**
 * A player's guess of the location: pick an option, check it once, then close with whether it was
 * right. A final guess cannot be walked away from without losing it.
 */
export class SpyTryDialogCubit extends Cubit<SpyTryDialogState> {
  private readonly rules: SpyTryRules;
  private closing = false;

  constructor(
    reason: SpyTryReason,
    playerId: string,
    private readonly deps: SpyTryDialogCubitDeps,
  ) {
    super(new SpyTryDialogState(playerId, reason));
    this.rules = deps.gameController ?? getIt.get(GameController);
    this._initData();
  }

  private _initData(): void {
    const { reason, playerId } = this.state;
    const name = this.rules.getPlayerById(playerId)?.name ?? '';
    const hint = tr(reason === SpyTryReason.classic ? 'spyTryClassicHint' : 'spyTryFinalHint', name);
    this.emit(this.state.copyWith({ possibleLocations: this.rules.getQuizLocations(reason), hint }));
  }

  onLocationClick(location: string): void {
    if (this.state.isSelectedConfirmed) return;
    this.emit(this.state.copyWith({ selectedLocation: this.state.selectedLocation === location ? '' : location }));
  }

  onButtonClick(): void {
    const { selectedLocation, isSelectedConfirmed, isTrueAnswer, playerId } = this.state;
    if (selectedLocation === '') {
      void (this.deps.toHintDialog ?? TavrinRouter.toHintDialog)(tr('selectLocationHint'));
      return;
    }
    if (isSelectedConfirmed) {
      this.deps.pop(isTrueAnswer);
      return;
    }
    const right = this.rules.onSpyAnswer(selectedLocation, playerId);
    this.emit(this.state.copyWith({ isSelectedConfirmed: true, isTrueAnswer: right }));
  }

  /** The close cross and the back button. */
  async onClose(): Promise<void> {
    const { reason, isSelectedConfirmed, playerId } = this.state;
    if (reason === SpyTryReason.classic || isSelectedConfirmed) {
      this.deps.pop();
      return;
    }
    // An unchecked final guess: leaving it costs the spy the game.
    if (this.closing) return;
    this.closing = true;
    try {
      const confirm = this.deps.toConfirmDialog ?? TavrinRouter.toConfirmDialog;
      if ((await confirm(tr('spyTry'), tr('spyTryCloseHint'))) !== true) return;
      this.rules.killPlayer(playerId);
      this.deps.pop();
    } catch (error) {
      logger.error('closing the final guess failed', error);
    } finally {
      this.closing = false;
    }
  }
}
