// Messages between the page and the worker that writes files where the page itself cannot.

export interface WriteRequest {
  readonly id: number;
  /** Directory names from the root, then the file name; every one checked by the sender. */
  readonly segments: readonly string[];
  readonly data: ArrayBuffer;
}

export type WriteReply = { readonly id: number; readonly ok: true } | { readonly id: number; readonly ok: false; readonly message: string };
