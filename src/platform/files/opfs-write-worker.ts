// Entry of the file-writing worker. Some browsers (Safari before 26) offer the origin private file
// system's write access only to workers, as a synchronous access handle. Imports nothing but types.
import type { WriteReply, WriteRequest } from './opfs-write-protocol';

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = (event: MessageEvent<WriteRequest>) => {
  const { id, segments, data } = event.data;
  write(segments, data).then(
    () => scope.postMessage({ id, ok: true } satisfies WriteReply),
    (error: unknown) => scope.postMessage({ id, ok: false, message: error instanceof Error ? error.message : String(error) } satisfies WriteReply),
  );
};

async function write(segments: readonly string[], data: ArrayBuffer): Promise<void> {
  let directory = await navigator.storage.getDirectory();
  for (const name of segments.slice(0, -1)) directory = await directory.getDirectoryHandle(name, { create: true });
  const file = await directory.getFileHandle(segments[segments.length - 1], { create: true });
  const access = await file.createSyncAccessHandle();
  try {
    access.truncate(0);
    access.write(new Uint8Array(data), { at: 0 });
    access.flush();
  } finally {
    access.close();
  }
}
