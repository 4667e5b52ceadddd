// The documents directory on the web: the root of the origin's private file system, where the
// database keeps its own folder too. Paths are absolute within it ("/<name>").
import type { WriteReply, WriteRequest } from './opfs-write-protocol';
import { isSafeName, type DocumentsDirectory } from './types';

/** The names of a path, from the root; undefined for anything that is not a path of ours. */
export function segmentsOf(path: string): string[] | undefined {
  if (!path.startsWith('/')) return undefined;
  const segments = path.slice(1).split('/');
  return segments.every(isSafeName) ? segments : undefined;
}

export class OpfsDocumentsDirectory implements DocumentsDirectory {
  constructor(private readonly storage: () => StorageManager | undefined = () => globalThis.navigator?.storage) {}

  pathOf(name: string): string {
    if (!isSafeName(name)) throw new Error(`Not a file name: ${name}`);
    return `/${name}`;
  }

  async write(path: string, data: Blob): Promise<void> {
    const segments = segmentsOf(path);
    if (!segments) throw new Error('Not a path of the documents directory');
    const file = await fileHandle(await this.root(), segments, true);
    if (typeof file.createWritable !== 'function') return writeInWorker(segments, await data.arrayBuffer());
    // The browser writes to a copy and swaps it in on close: an aborted write leaves no half file.
    const writable = await file.createWritable();
    try {
      await writable.write(data);
      await writable.close();
    } catch (error) {
      await writable.abort().catch(() => undefined);
      throw error;
    }
  }

  async read(path: string): Promise<Blob | undefined> {
    const segments = segmentsOf(path);
    if (!segments) return undefined;
    try {
      return await (await fileHandle(await this.root(), segments, false)).getFile();
    } catch {
      return undefined;
    }
  }

  private root(): Promise<FileSystemDirectoryHandle> {
    const storage = this.storage();
    if (typeof storage?.getDirectory !== 'function') return Promise.reject(new Error('This browser keeps no private files'));
    return storage.getDirectory();
  }
}

async function fileHandle(root: FileSystemDirectoryHandle, segments: readonly string[], create: boolean): Promise<FileSystemFileHandle> {
  let directory = root;
  for (const name of segments.slice(0, -1)) directory = await directory.getDirectoryHandle(name, { create });
  return directory.getFileHandle(segments[segments.length - 1], { create });
}

/** One short-lived worker per write: photos are written rarely. */
function writeInWorker(segments: readonly string[], data: ArrayBuffer): Promise<void> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./opfs-write-worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<WriteReply>) => {
      worker.terminate();
      if (event.data.ok) resolve();
      else reject(new Error(event.data.message));
    };
    worker.onerror = (event) => {
      event.preventDefault();
      worker.terminate();
      reject(new Error(`The file worker stopped: ${event.message || 'failed to load'}`));
    };
    worker.postMessage({ id: 1, segments, data } satisfies WriteRequest, [data]);
  });
}
