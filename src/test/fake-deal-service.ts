import { Subject, type Observable } from 'rxjs';
import { DealStreamError, type DealEvent } from '@/data/remote/deal-service';
import type { RemoteDealGameParams } from '@/data/remote/entity/deal/game-params';
import { ResponseAction } from '@/data/remote/entity/deal/response-actions';
import type { DealClient } from '@/ui/screens/remote-deal/remote-deal-cubit';

export type SentRequest = { action: 'create-game'; params: RemoteDealGameParams } | { action: 'connect-to-game' | 'disconnect-from-game'; code: string } | { action: 'close' };

/**
 * The online-deal client without a server: `sent` lists the requests (and the close) in order;
 * `answer` delivers answers as the server would, `loseConnection` a broken connection.
 */
export class FakeDealService implements DealClient {
  readonly sent: SentRequest[] = [];
  private readonly events = new Subject<DealEvent>();
  private releaseClose: (() => void) | null = null;
  /** Set to make `close` wait until `finishClose` is called. */
  holdClose = false;
  listened = false;

  get stream(): Observable<DealEvent> {
    this.listened = true;
    return this.events.asObservable();
  }

  createGame(params: RemoteDealGameParams): void {
    this.sent.push({ action: 'create-game', params });
  }

  connectToTheGame(code: string): void {
    this.sent.push({ action: 'connect-to-game', code });
  }

  disconnectFromTheGame(code: string): void {
    this.sent.push({ action: 'disconnect-from-game', code });
  }

  close(): Promise<void> {
    this.sent.push({ action: 'close' });
    if (!this.holdClose) {
      this.events.complete();
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      this.releaseClose = () => {
        this.events.complete();
        resolve();
      };
    });
  }

  finishClose(): void {
    this.releaseClose?.();
  }

  /** Answers as the server's JSON objects, read as the real client reads them. */
  answer(...json: Record<string, unknown>[]): void {
    for (const object of json) this.events.next(ResponseAction.fromJson(object));
  }

  badFrame(): void {
    this.events.next(new DealStreamError('frame', 'the game server sent a frame that is not JSON'));
  }

  loseConnection(): void {
    this.events.next(new DealStreamError('connection', 'the connection to the game server was lost'));
    this.events.complete();
  }

  /** The sent requests as short texts, e.g. "connect-to-game 1234". */
  get log(): string[] {
    return this.sent.map((r) => ('code' in r ? `${r.action} ${r.code}` : r.action));
  }
}
