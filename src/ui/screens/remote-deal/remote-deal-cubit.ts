import type { Observable, Subscription } from 'rxjs';
import { DealService, DealStreamError, type DealEvent } from '@/data/remote/deal-service';
import type { RemoteDealGameParams } from '@/data/remote/entity/deal/game-params';
import {
  ConnectedToGameResponseAction,
  ErrorResponseAction,
  GameCreatedResponseAction,
  GameNotFoundAction,
  GameStartedResponseAction,
  PlayerConnectedResponseAction,
  PlayerDisconnectedResponseAction,
} from '@/data/remote/entity/deal/response-actions';
import { tr } from '@/l10n/localization';
import { systemClock, type Clock } from '@/platform/clock/clock';
import { settings } from '@/settings';
import { Cubit } from '@/state/cubit';
import { logger } from '@/utils/logger';
import { remoteDealNavigation, type RemoteDealNavigation } from './remote-deal-navigation';
import { RemoteDealState } from './remote-deal-state';

/** What the state holder needs of the online-deal client. */
export type DealClient = Pick<DealService, 'stream' | 'createGame' | 'connectToTheGame' | 'disconnectFromTheGame' | 'close'>;

export interface RemoteDealCubitDeps {
  /** The typed join code of a joining phone. */
  gameCode: string | null;
  /** The parameters of the deal a creating phone opens. */
  params: RemoteDealGameParams | null;
  navigation: Pick<RemoteDealNavigation, 'closeScreen' | 'showNotice'>;
  /** The screen's one connection to the game server, made with the holder. */
  createDealService: () => DealClient;
  clock: Clock;
  /**
   * How long a request may go unanswered before the deal counts as lost: a server that takes the
   * socket but never answers must not leave the phone waiting forever.
   */
  answerTimeoutMs: number;
}

/**
 * One phone's side of an online deal. The creating phone opens the deal and joins it as a player;
 * a joining phone joins by the typed code. Owns the screen's one connection to the game server.
 */
export class RemoteDealCubit extends Cubit<RemoteDealState> {
  private readonly dealService: DealClient;
  private readonly deps: RemoteDealCubitDeps;
  private subscription: Subscription | null = null;
  private started = false;
  /** A notice is up or the screen is on its way out: later answers change nothing. */
  private ending = false;
  private connectionLost = false;
  private closing: Promise<void> | null = null;
  private readonly clock: Clock;
  /** Armed while a "create-game" or a join waits for its answer. */
  private answerTimer: unknown = null;

  constructor(deps: RemoteDealCubitDeps) {
    super(RemoteDealState.initial(deps.gameCode, deps.params));
    this.deps = deps;
    this.dealService = deps.createDealService();
    this.clock = deps.clock;
  }

  /** `routeId` is the screen's own route; a view test may hand in the connection. */
  static fromRegistry(args: Pick<RemoteDealCubitDeps, 'gameCode' | 'params'> & { routeId: number }, createDealService: () => DealClient = () => new DealService()): RemoteDealCubit {
    return new RemoteDealCubit({
      gameCode: args.gameCode,
      params: args.params,
      navigation: remoteDealNavigation(args.routeId),
      createDealService,
      clock: systemClock,
      answerTimeoutMs: settings().dealAnswerTimeoutMs,
    });
  }

  /**
   * Opens the connection and sends the first request. Kept out of the constructor because a view
   * may build a holder it then throws away (React renders twice in development), and a thrown-away
   * holder must not open a deal on the server.
   */
  start(): void {
    if (this.started || this.isClosed) return;
    this.started = true;
    const stream: Observable<DealEvent> = this.dealService.stream;
    this.subscription = stream.subscribe({ next: (event) => this.onEvent(event) });
    const { params, gameCode } = this.state;
    if (params) this.dealService.createGame(params);
    else if (gameCode !== null) this.dealService.connectToTheGame(gameCode);
    this.awaitAnswer();
  }

  private awaitAnswer(): void {
    this.answered();
    this.answerTimer = this.clock.setTimeout(() => {
      this.answerTimer = null;
      if (this.ending || this.isClosed) return;
      logger.warn('online deal: the game server did not answer in time');
      this.endWithNotice('loadingError');
    }, this.deps.answerTimeoutMs);
  }

  private answered(): void {
    if (this.answerTimer === null) return;
    this.clock.clearTimeout(this.answerTimer);
    this.answerTimer = null;
  }

  /**
   * Ends the deal on this phone. While it still waits for its card the server is told, so the
   * others' count drops; after the card, or when the deal was never found, the connection just
   * closes.
   */
  override close(): Promise<void> {
    this.closing ??= this.end();
    return this.closing;
  }

  private async end(): Promise<void> {
    this.ending = true;
    this.answered();
    const { gameCode, isNotFound, gameCard } = this.state;
    if (this.started && gameCode !== null && !isNotFound && gameCard === null && !this.connectionLost) {
      this.dealService.disconnectFromTheGame(gameCode);
    }
    try {
      await this.dealService.close();
    } catch (error) {
      logger.warn('online deal: closing the connection failed', error);
    } finally {
      this.subscription?.unsubscribe();
      this.subscription = null;
      super.close();
    }
  }

  private onEvent(event: DealEvent): void {
    if (this.ending || this.isClosed) return;
    if (event instanceof DealStreamError) {
      this.onStreamError(event);
      return;
    }
    const state = this.state;
    if (event instanceof GameCreatedResponseAction) {
      // Only the creating phone's one request is answered with a code; another code (a repeated
      // or a stray frame) must not move the phones to a different deal.
      if (state.params === null || state.gameCode !== null) {
        logger.warn('online deal: an unexpected "game-created" was ignored');
        return;
      }
      // The creating phone is one of the players: it joins its own deal.
      this.dealService.connectToTheGame(event.gameCode);
      this.awaitAnswer();
      this.emit(state.copyWith({ gameCode: event.gameCode, playersCount: state.params?.playersCount ?? null, connectedCount: 1 }));
    } else if (event instanceof ConnectedToGameResponseAction) {
      this.answered();
      this.emit(state.copyWith({ playersCount: event.playersCount }));
    } else if (event instanceof PlayerConnectedResponseAction || event instanceof PlayerDisconnectedResponseAction) {
      this.emit(state.copyWith({ connectedCount: event.connectedCount }));
    } else if (event instanceof GameStartedResponseAction) {
      this.answered();
      this.emit(state.copyWith({ gameCard: event.gameCard, category: event.category }));
    } else if (event instanceof GameNotFoundAction) {
      this.endWithNotice('gameNotFound', () => this.emit(this.state.copyWith({ isNotFound: true })));
    } else if (event instanceof ErrorResponseAction) {
      this.answered();
      logger.warn(`online deal: the server answered an error: ${event.message ?? ''}`, event.stackTrace);
      this.emit(state.copyWith({ isError: true, errorMessage: event.message, stackTrace: event.stackTrace }));
    }
  }

  private onStreamError(error: DealStreamError): void {
    logger.warn(`online deal: ${error.message}`);
    // An unreadable frame is skipped; a lost connection matters only while the card is awaited.
    if (error.reason !== 'connection') return;
    this.connectionLost = true;
    if (this.state.gameCard !== null) return;
    this.endWithNotice('loadingError');
  }

  private endWithNotice(text: 'gameNotFound' | 'loadingError', beforeClosing?: () => void): void {
    this.ending = true;
    this.answered();
    const closed = this.deps.navigation.showNotice(tr('error'), tr(text)).catch((error: unknown) => logger.warn('online deal: the notice failed', error));
    void closed.then(() => {
      beforeClosing?.();
      this.deps.navigation.closeScreen();
    });
  }
}
