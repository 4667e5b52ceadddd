/*
 * Keeps blobs in a map keyed by full path, so a read finds a file only under the exact text it was
 * written with. Names are checked in pathOf alone.
 */
import { isSafeName, type DocumentsDirectory } from './types';

/** A documents directory in memory, for tests; `failWrites` makes every write reject. */
export class FakeDocumentsDirectory implements DocumentsDirectory {
  readonly files = new Map<string, Blob>();
  failWrites = false;

  constructor(private readonly root = '/documents') {}

  pathOf(name: string): string {
    if (!isSafeName(name)) throw new Error(`Not a file name: ${name}`);
    return `${this.root}/${name}`;
  }

  write(path: string, data: Blob): Promise<void> {
    // Rejects before touching the map, so an earlier file stays readable.
    if (this.failWrites) return Promise.reject(new Error('The disk is full'));
    this.files.set(path, data);
    return Promise.resolve();
  }

  read(path: string): Promise<Blob | undefined> {
    return Promise.resolve(this.files.get(path));
  }
}
