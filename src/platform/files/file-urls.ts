// Addresses of files for image views. One object URL per path, shared by every view showing it and
// revoked once the last of them lets go, so a list that rebuilds never reads a file twice.
import { logger } from '@/utils/logger';
import type { DocumentsDirectory } from './types';

export interface ObjectUrls {
  create(blob: Blob): string;
  revoke(url: string): void;
}

export const browserObjectUrls: ObjectUrls = {
  create: (blob) => URL.createObjectURL(blob),
  revoke: (url) => URL.revokeObjectURL(url),
};

interface Entry {
  holders: number;
  url: Promise<string | undefined>;
}

export class FileUrls {
  private readonly entries = new Map<string, Entry>();

  constructor(
    private readonly directory: DocumentsDirectory,
    private readonly objectUrls: ObjectUrls = browserObjectUrls,
  ) {}

  /** The file's address, undefined when it cannot be read. Each call needs one `release`. */
  acquire(path: string): Promise<string | undefined> {
    let entry = this.entries.get(path);
    if (!entry) {
      entry = { holders: 0, url: this.load(path) };
      this.entries.set(path, entry);
    }
    entry.holders++;
    return entry.url;
  }

  release(path: string): void {
    const entry = this.entries.get(path);
    if (!entry) return;
    entry.holders--;
    if (entry.holders > 0) return;
    this.entries.delete(path);
    // A file still being read is revoked as soon as its address exists.
    void entry.url.then((url) => url !== undefined && this.objectUrls.revoke(url));
  }

  /** How many paths have an address now (tests). */
  get size(): number {
    return this.entries.size;
  }

  private async load(path: string): Promise<string | undefined> {
    try {
      const blob = await this.directory.read(path);
      return blob ? this.objectUrls.create(blob) : undefined;
    } catch (error) {
      logger.warn('A photo could not be read', error);
      return undefined;
    }
  }
}
