import type { SocketConstructor } from './types';

/** The page's own WebSocket; absent outside a browser. */
export function browserSocket(): SocketConstructor | undefined {
  return typeof WebSocket === 'undefined' ? undefined : WebSocket;
}
