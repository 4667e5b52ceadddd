/*
 * Checks how FileUrls counts the holders of a path and which texts segmentsOf accepts.
 * SlowDirectory holds reads open until finishReads, which lets a test place acquire and release
 * around an unfinished read, while RecordingUrls notes what was created and revoked.
 */
import { describe, expect, it } from 'vitest';
import { FakeDocumentsDirectory } from './fake-documents-directory';
import { FileUrls, type ObjectUrls } from './file-urls';
import { segmentsOf } from './opfs-documents-directory';
import type { DocumentsDirectory } from './types';

class RecordingUrls implements ObjectUrls {
  created: string[] = [];
  revoked: string[] = [];
  create(): string {
    // Numbered from 1, so a second address for the same file would show up as blob:2.
    const url = `blob:${this.created.length + 1}`;
    this.created.push(url);
    return url;
  }
  revoke(url: string): void {
    this.revoked.push(url);
  }
}

/** A directory whose reads wait until the test lets them finish. */
class SlowDirectory extends FakeDocumentsDirectory {
  reads = 0;
  private pending: (() => void)[] = [];
  override async read(path: string): Promise<Blob | undefined> {
    this.reads++;
    // The resolver is queued during the acquire call itself, before any await yields, so
    // finishReads can follow at once.
    await new Promise<void>((resolve) => this.pending.push(resolve));
    return super.read(path);
  }
  finishReads(): void {
    // Emptying the list first means each waiting read is let go once.
    this.pending.splice(0).forEach((resolve) => resolve());
  }
}

/**
 * A timer runs after the promise callbacks already queued, so chained revokes have happened by
 * then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('FileUrls', () => {
  it('shares one read and one address among the views of a path and revokes it after the last lets go', async () => {
    const dir = new SlowDirectory();
    await dir.write('/documents/a.jpg', new Blob(['a']));
    const urls = new RecordingUrls();
    const files = new FileUrls(dir, urls);

    const first = files.acquire('/documents/a.jpg');
    const second = files.acquire('/documents/a.jpg');
    dir.finishReads();
    expect(await first).toBe('blob:1');
    expect(await second).toBe('blob:1');
    expect(dir.reads).toBe(1);

    files.release('/documents/a.jpg');
    await flush();
    // The count went from 2 to 1, so the address must still work for the other view.
    expect(urls.revoked).toEqual([]);
    files.release('/documents/a.jpg');
    await flush();
    expect(urls.revoked).toEqual(['blob:1']);
    expect(files.size).toBe(0);
  });

  it('revokes an address that arrives after its view is gone', async () => {
    const dir = new SlowDirectory();
    await dir.write('/documents/a.jpg', new Blob(['a']));
    const urls = new RecordingUrls();
    const files = new FileUrls(dir, urls);
    void files.acquire('/documents/a.jpg');
    // The count reaches 0 while the read is pending: the entry goes at once, and the revoke waits
    // on the address promise.
    files.release('/documents/a.jpg');
    dir.finishReads();
    await flush();
    expect(urls.created).toEqual(['blob:1']);
    expect(urls.revoked).toEqual(['blob:1']);
  });

  it('answers undefined for a missing or unreadable file and makes no address', async () => {
    const urls = new RecordingUrls();
    // This read rejects, whereas the empty fake directory resolves to undefined; the two take
    // different branches of the load.
    const broken: DocumentsDirectory = { pathOf: (n) => n, write: () => Promise.resolve(), read: () => Promise.reject(new Error('gone')) };
    expect(await new FileUrls(new FakeDocumentsDirectory(), urls).acquire('/documents/none.jpg')).toBeUndefined();
    expect(await new FileUrls(broken, urls).acquire('/documents/a.jpg')).toBeUndefined();
    expect(urls.created).toEqual([]);
  });
});

describe('paths of the private file system', () => {
  // Splitting '/' or '//a.jpg' yields an empty name, which fails the name check, and one bad
  // segment rejects the whole path.
  it.each([
    ['/0b9e.jpg', ['0b9e.jpg']],
    ['/photos/a-b_c.jpg', ['photos', 'a-b_c.jpg']],
    ['a.jpg', undefined],
    ['/', undefined],
    ['//a.jpg', undefined],
    ['/../a.jpg', undefined],
    ['/photos/../../a.jpg', undefined],
    ['/./a.jpg', undefined],
    ['/a b.jpg', undefined],
    ['/data/user/0/app/files/a.jpg', ['data', 'user', '0', 'app', 'files', 'a.jpg']],
  ])('%s', (path, segments) => {
    expect(segmentsOf(path)).toEqual(segments);
  });
});
