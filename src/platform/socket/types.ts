// The WebSocket seam: the browser's WebSocket in the app, the `ws` package's in Node tests. Only
// what the online deal uses is named here.

export const SOCKET_OPEN = 1;

/**
 * The largest frame a peer may send, in UTF-8 bytes: far above a real one (under 2 KiB), far below
 * what would stall a phone to parse and draw. The browser has the frame whole by then; only reading
 * it can be refused.
 */
export const MAX_FRAME_BYTES = 64 * 1024;

/** The UTF-8 size of a text, counted without encoding it and no further than one past `limit`. */
export function utf8BytesOver(text: string, limit: number): boolean {
  // Every UTF-16 unit takes one to three bytes: most texts are decided by their length alone.
  if (text.length > limit) return true;
  if (text.length * 3 <= limit) return false;
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    // A surrogate pair is four bytes, two for each of its units.
    bytes += unit < 0x80 ? 1 : unit < 0x800 || (unit >= 0xd800 && unit <= 0xdfff) ? 2 : 3;
    if (bytes > limit) return true;
  }
  return false;
}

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
