import type { RemoteDealGameParams } from '@/data/remote/entity/deal/game-params';
import type { GameCard } from '@/domain/entity/game-card';

export interface RemoteDealStateChanges {
  category?: string | null;
  connectedCount?: number | null;
  errorMessage?: string | null;
  gameCard?: GameCard | null;
  gameCode?: string | null;
  isError?: boolean;
  isNotFound?: boolean;
  playersCount?: number | null;
  stackTrace?: string | null;
}

/** One phone's view of an online deal: the code and counts while it waits, then its own card. */
export class RemoteDealState {
  constructor(
    readonly gameCode: string | null,
    /** The new deal's parameters; set on the creating phone only. */
    readonly params: RemoteDealGameParams | null,
    /** The server knows no open deal by the typed code. */
    readonly isNotFound: boolean = false,
    /** Players connected so far, as the server last reported; none before its first report. */
    readonly connectedCount: number | null = null,
    /** This phone's card, once the game has started. */
    readonly gameCard: GameCard | null = null,
    readonly playersCount: number | null = null,
    /** The category title to show above the card. */
    readonly category: string | null = null,
    /** The server answered "error"; kept for diagnosis, never shown. */
    readonly isError: boolean = false,
    readonly errorMessage: string | null = null,
    readonly stackTrace: string | null = null,
  ) {}

  static initial(gameCode: string | null, params: RemoteDealGameParams | null): RemoteDealState {
    return new RemoteDealState(gameCode, params);
  }

  /** An absent field keeps its value; `params` never changes. */
  copyWith(changes: RemoteDealStateChanges = {}): RemoteDealState {
    const c = changes;
    return new RemoteDealState(
      c.gameCode !== undefined ? c.gameCode : this.gameCode,
      this.params,
      c.isNotFound ?? this.isNotFound,
      c.connectedCount !== undefined ? c.connectedCount : this.connectedCount,
      c.gameCard !== undefined ? c.gameCard : this.gameCard,
      c.playersCount !== undefined ? c.playersCount : this.playersCount,
      c.category !== undefined ? c.category : this.category,
      c.isError ?? this.isError,
      c.errorMessage !== undefined ? c.errorMessage : this.errorMessage,
      c.stackTrace !== undefined ? c.stackTrace : this.stackTrace,
    );
  }

  /** Still waiting for this phone's card. */
  get isWaiting(): boolean {
    return this.gameCard === null;
  }
}
