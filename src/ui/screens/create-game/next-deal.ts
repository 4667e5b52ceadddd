// The next deal, drawn ahead of START while the set-up screen is open: once the page is idle after
// a change, the deal START would make is drawn and its game screen kept built, so START only shows
// it. The deal remembers the inputs it was drawn from; START takes it only for equal inputs.
import { firstValueFrom, type Observable } from 'rxjs';
import type { DbLocation } from '@/data/local/tables/locations';
import type { GameInfo } from '@/domain/entity/game-info';
import type { GameSettingsModel } from '@/domain/game-settings-model';
import type { RandomProvider } from '@/domain/random/random-source';
import { logger } from '@/utils/logger';
import type { CreateGameState } from './create-game-state';
import { dealOf, gameInfoOf, isOnlineDeal, readStartOptions, sameInputs, startRefusal, type Deal, type StartInputs } from './start-inputs';

/** A deal drawn ahead, and the game it deals (the very object its game screen was built with). */
export interface DealtAhead {
  readonly deal: Deal;
  readonly info: GameInfo;
}

export interface NextDealDeps {
  /** The selected categories' locations as the screen keeps them, read at each draw. */
  readonly locations: () => Observable<readonly DbLocation[]>;
  readonly settings: GameSettingsModel;
  readonly random: RandomProvider;
  /** Keeps the game screen of `info` built while the set-up screen is on top; undefined drops it. */
  readonly keepGame: (info: GameInfo | undefined) => void;
  /** When a draw runs: once the page is idle. */
  readonly later: (task: () => void) => () => void;
}

export class NextDeal {
  private kept: { readonly inputs: StartInputs; readonly dealt: DealtAhead } | undefined;
  /** The state the next draw is of: the last one scheduled. */
  private wanted: CreateGameState | undefined;
  private cancelWait: (() => void) | undefined;
  /** Counts the draws begun and the stops: a draw that ends after either is dropped. */
  private draws = 0;
  private closed = false;

  constructor(private readonly deps: NextDealDeps) {}

  /**
   * Draws the deal of `state` once the page is idle. A call while the draw still waits for the
   * page replaces its state and keeps its wait; a draw the screen outran is dropped.
   */
  schedule(state: CreateGameState): void {
    if (this.closed) return;
    this.wanted = state;
    this.cancelWait ??= this.deps.later(() => this.draw());
  }

  /** Stops drawing: a draw still waiting, or still reading, ends without a trace. The kept deal stays. */
  cancel(): void {
    this.cancelWait?.();
    this.cancelWait = undefined;
    this.draws++;
  }

  /**
   * The kept deal, if it was drawn from inputs equal to these; it is dealt once. Nothing more is
   * drawn until the next `schedule`.
   */
  take(inputs: StartInputs): DealtAhead | undefined {
    this.cancel();
    const kept = this.kept;
    this.kept = undefined;
    return kept !== undefined && sameInputs(kept.inputs, inputs) ? kept.dealt : undefined;
  }

  /** Ends it, and drops the game kept built. */
  close(): void {
    this.cancel();
    this.closed = true;
    this.kept = undefined;
    this.deps.keepGame(undefined);
  }

  private draw(): void {
    this.cancelWait = undefined;
    const state = this.wanted!;
    const draw = ++this.draws;
    this.dealAhead(state).then(
      (kept) => {
        if (draw !== this.draws || state !== this.wanted) return;
        this.kept = kept;
        this.deps.keepGame(kept?.dealt.info);
      },
      (error: unknown) => logger.warn('Drawing the next deal ahead failed', error),
    );
  }

  /** What START would deal from `state`, silently: nothing where it would refuse, nor for an online deal. */
  private async dealAhead(state: CreateGameState): Promise<NonNullable<NextDeal['kept']> | undefined> {
    if (startRefusal(state) !== undefined || isOnlineDeal(state)) return undefined;
    const rows = await firstValueFrom(this.deps.locations());
    if (rows.length === 0) return undefined;
    const inputs: StartInputs = { state, rows, options: readStartOptions(this.deps.settings) };
    const deal = dealOf(inputs, this.deps.random);
    return { inputs, dealt: { deal, info: gameInfoOf(inputs, deal) } };
  }
}
