/*
 * Runs one guess of the location from loading to closing. Construction fills in the options and
 * the hint, taps choose or clear an option, and the button first checks the choice through the
 * game rules and on a later press closes with the stored result. Leaving early closes at once for
 * a classic guess; for other reasons it asks for confirmation and then kills the player. Closing
 * and further dialogs go through the navigation handed in.
 */
import { getIt } from '@/state/get-it';
import { GameController } from '@/domain/game-controller';
import { SpyTryReason } from '@/domain/spy-try-reason';
import { tr } from '@/l10n/localization';
import { Cubit } from '@/state/cubit';
import { logger } from '@/utils/logger';
import { SpyTryDialogState } from './spy-try-dialog-state';
import { spyTryNavigation, type SpyTryNavigation } from './spy-try-navigation';

export type SpyTryRules = Pick<GameController, 'getPlayerById' | 'getQuizLocations' | 'onSpyAnswer' | 'killPlayer'>;

export interface SpyTryDialogCubitDeps {
  reason: SpyTryReason;
  /** The guesser. */
  playerId: string;
  /** The running game's rules object. */
  gameController: SpyTryRules;
  navigation: SpyTryNavigation;
}

/**
 * A player's guess of the location: pick an option, check it once, then close with whether it was
 * right. A final guess cannot be walked away from without losing it.
 */
export class SpyTryDialogCubit extends Cubit<SpyTryDialogState> {
  private readonly rules: SpyTryRules;
  /**
   * True while the confirmation is pending, so a second press of the cross or back button neither
   * stacks another confirmation nor kills the player twice.
   */
  private closing = false;

  constructor(private readonly deps: SpyTryDialogCubitDeps) {
    super(new SpyTryDialogState(deps.playerId, deps.reason));
    this.rules = deps.gameController;
    this._initData();
  }

  /** `close` closes exactly this dialog's route. */
  static fromRegistry(args: Pick<SpyTryDialogCubitDeps, 'reason' | 'playerId'> & { close: (result?: boolean) => void }): SpyTryDialogCubit {
    return new SpyTryDialogCubit({ reason: args.reason, playerId: args.playerId, gameController: getIt.get(GameController), navigation: spyTryNavigation(args.close) });
  }

  private _initData(): void {
    const { reason, playerId } = this.state;
    const name = this.rules.getPlayerById(playerId)?.name ?? '';
    const hint = tr(reason === SpyTryReason.classic ? 'spyTryClassicHint' : 'spyTryFinalHint', name);
    this.emit(this.state.copyWith({ possibleLocations: this.rules.getQuizLocations(reason), hint }));
  }

  onLocationClick(location: string): void {
    if (this.state.isSelectedConfirmed) return;
    // A second tap on the chosen option stores '' again, which sends the button back to asking for
    // a choice.
    this.emit(this.state.copyWith({ selectedLocation: this.state.selectedLocation === location ? '' : location }));
  }

  onButtonClick(): void {
    const { selectedLocation, isSelectedConfirmed, isTrueAnswer, playerId } = this.state;
    if (selectedLocation === '') {
      void this.deps.navigation.toHintDialog(tr('selectLocationHint'));
      return;
    }
    if (isSelectedConfirmed) {
      this.deps.navigation.pop(isTrueAnswer);
      return;
    }
    // The flag emitted next sends later presses to the pop branch above, so the rules judge the
    // guess once.
    const right = this.rules.onSpyAnswer(selectedLocation, playerId);
    this.emit(this.state.copyWith({ isSelectedConfirmed: true, isTrueAnswer: right }));
  }

  /** The close cross and the back button. */
  async onClose(): Promise<void> {
    const { reason, isSelectedConfirmed, playerId } = this.state;
    if (reason === SpyTryReason.classic || isSelectedConfirmed) {
      this.deps.navigation.pop();
      return;
    }
    // An unchecked final guess: leaving it costs the spy the game.
    if (this.closing) return;
    this.closing = true;
    try {
      // Both false and undefined keep the guess open; only an explicit yes goes on.
      if ((await this.deps.navigation.toConfirmDialog(tr('spyTry'), tr('spyTryCloseHint'))) !== true) return;
      // Comes before the pop: if it throws, the dialog stays open and the close can be tried
      // again.
      this.rules.killPlayer(playerId);
      this.deps.navigation.pop();
    } catch (error) {
      logger.error('closing the final guess failed', error);
    } finally {
      this.closing = false;
    }
  }
}
