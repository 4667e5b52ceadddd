// The WebSocket seam: the browser's WebSocket in the app, the `ws` package's in Node tests. Only
// what the online deal uses is named here.

export const SOCKET_OPEN = 1;

export interface SocketLike {
  readonly readyState: number;
  binaryType: string;
  send(data: string): void;
  /** Closes with no code and no reason. */
  close(): void;
  addEventListener(type: 'open' | 'close' | 'error', listener: (event: unknown) => void): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
}

export type SocketConstructor = new (url: string) => SocketLike;
