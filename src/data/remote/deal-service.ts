import { Observable, type Subscriber } from 'rxjs';
import { browserSocket } from '@/platform/socket/browser-socket';
import { MAX_FRAME_BYTES, SOCKET_OPEN, utf8BytesOver, type SocketConstructor, type SocketLike } from '@/platform/socket/types';
import { logger } from '@/utils/logger';
import { remoteAddresses } from './addresses';
import type { RemoteDealGameParams } from './entity/deal/game-params';
import { ConnectToGameAction, CreateGameAction, DisconnectFromGameAction, type RequestAction } from './entity/deal/request-actions';
import { ResponseAction } from './entity/deal/response-actions';

// The online-deal client: one WebSocket to the game server, opened on first use and never
// reopened. Failures travel on the stream as values, not as RxJS errors, because an RxJS error
// would end the stream: a bad frame is one `DealStreamError` and the next frames still arrive;
// a lost connection is one `DealStreamError`, then the stream completes.

export class DealStreamError extends Error {
  constructor(
    /** "frame": one frame could not be read; "connection": the connection failed or was lost. */
    readonly reason: 'frame' | 'connection',
    message: string,
  ) {
    super(message);
    this.name = 'DealStreamError';
  }
}

export type DealEvent = ResponseAction | DealStreamError;

export interface DealServiceOptions {
  /** The socket's address; by default the game server's host with the REST API's path. */
  url?: string;
  /** The WebSocket implementation; by default the page's own. */
  socket?: SocketConstructor;
}

export class DealService {
  private socket: SocketLike | null = null;
  /** Frames asked for before the socket opened; sent in order once it does. */
  private readonly queue: string[] = [];
  private listener: Subscriber<DealEvent> | null = null;
  private listened = false;
  /** Events that arrived before anybody listened. */
  private early: DealEvent[] = [];
  private ended = false;
  private closeAsked = false;
  private connectionFailed = false;
  private resolveClosed!: () => void;
  private readonly closed = new Promise<void>((resolve) => (this.resolveClosed = resolve));

  private readonly events = new Observable<DealEvent>((subscriber) => {
    if (this.listened) {
      subscriber.error(new Error('the deal stream may be listened to once'));
      return;
    }
    this.listened = true;
    this.listener = subscriber;
    for (const event of this.early) subscriber.next(event);
    this.early = [];
    if (this.ended) subscriber.complete();
    return () => {
      this.listener = null;
    };
  });

  constructor(private readonly options: DealServiceOptions = {}) {}

  /** The answers in arrival order, with failures as `DealStreamError` values; listen once. */
  get stream(): Observable<DealEvent> {
    this.connect();
    return this.events;
  }

  createGame(params: RemoteDealGameParams): void {
    this.send(new CreateGameAction(params));
  }

  connectToTheGame(code: string): void {
    this.send(new ConnectToGameAction(code));
  }

  disconnectFromTheGame(code: string): void {
    this.send(new DisconnectFromGameAction(code));
  }

  /**
   * Closes the connection; resolves once it is closed. Requests still queued behind a connecting
   * socket are delivered first, so a last "disconnect-from-game" is not lost.
   */
  close(): Promise<void> {
    this.closeAsked = true;
    const socket = this.socket;
    if (!socket) {
      this.end();
      this.resolveClosed();
    } else if (socket.readyState === SOCKET_OPEN) {
      socket.close();
    }
    // A connecting socket is closed by its open handler; a closing one resolves by itself.
    return this.closed;
  }

  private send(action: RequestAction): void {
    if (this.ended || this.closeAsked) {
      logger.debug(`online deal: "${action.action}" not sent, the connection is closed`);
      return;
    }
    const socket = this.connect();
    const frame = action.toFrame();
    if (socket?.readyState === SOCKET_OPEN) socket.send(frame);
    else this.queue.push(frame);
  }

  private connect(): SocketLike | null {
    if (this.socket || this.ended) return this.socket;
    const Socket = this.options.socket ?? browserSocket();
    let socket: SocketLike;
    try {
      if (!Socket) throw new Error('WebSockets are not available');
      socket = new Socket(this.options.url ?? remoteAddresses().dealSocketUrl);
    } catch (error) {
      this.fail(error instanceof Error ? error.message : String(error));
      this.end();
      this.resolveClosed();
      return null;
    }
    this.socket = socket;
    socket.binaryType = 'arraybuffer';
    socket.addEventListener('open', () => {
      for (const frame of this.queue.splice(0)) socket.send(frame);
      if (this.closeAsked) socket.close();
    });
    socket.addEventListener('message', (event) => this.receive(event.data));
    socket.addEventListener('error', () => {
      if (!this.closeAsked) this.fail('the connection to the game server failed');
    });
    socket.addEventListener('close', () => {
      if (!this.closeAsked) this.fail('the connection to the game server was lost');
      this.queue.length = 0;
      this.end();
      this.resolveClosed();
    });
    return socket;
  }

  private receive(data: unknown): void {
    if (typeof data !== 'string') {
      this.emit(new DealStreamError('frame', 'the game server sent a frame that is not text'));
      return;
    }
    if (utf8BytesOver(data, MAX_FRAME_BYTES)) {
      this.emit(new DealStreamError('frame', `the game server sent a frame larger than ${MAX_FRAME_BYTES} bytes`));
      return;
    }
    let json: unknown;
    try {
      json = JSON.parse(data);
    } catch {
      this.emit(new DealStreamError('frame', 'the game server sent a frame that is not JSON'));
      return;
    }
    try {
      this.emit(ResponseAction.fromJson(json));
    } catch (error) {
      this.emit(new DealStreamError('frame', error instanceof Error ? error.message : String(error)));
    }
  }

  /** One connection error per connection, however many events the socket fires. */
  private fail(message: string): void {
    if (this.connectionFailed || this.ended) return;
    this.connectionFailed = true;
    this.emit(new DealStreamError('connection', message));
  }

  private emit(event: DealEvent): void {
    if (this.ended) return;
    if (this.listener) this.listener.next(event);
    else this.early.push(event);
  }

  private end(): void {
    if (this.ended) return;
    this.ended = true;
    this.listener?.complete();
  }
}
