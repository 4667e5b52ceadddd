/*
 * Checks that the photo source pairs every hold it takes on a shared object URL with one release.
 * A real FileUrls runs over a fake directory, and its size tells how many files are still held.
 */
import { expect, it } from 'vitest';
import { FakeDocumentsDirectory } from '@/platform/files/fake-documents-directory';
import { FileUrls } from '@/platform/files/file-urls';
import { filePhotoSource } from './player-photo-source';

it('holds a photo while a tile shows it, counting a repeated release once, and holds nothing for a missing file', async () => {
  const documents = new FakeDocumentsDirectory();
  await documents.write('/documents/a.jpg', new Blob(['a']));
  let next = 0;
  // Numbered names make a second URL for the same file visible as blob:2.
  const urls = new FileUrls(documents, { create: () => `blob:${++next}`, revoke: () => undefined });
  const source = filePhotoSource(urls);

  // A failed open must give its hold back itself, as the caller gets no handle to release.
  expect(await source.open('/documents/gone.jpg')).toBeNull();
  expect(urls.size).toBe(0);

  const first = await source.open('/documents/a.jpg');
  const second = await source.open('/documents/a.jpg');
  expect([first?.url, second?.url]).toEqual(['blob:1', 'blob:1']);
  first?.release();
  // Ignored by this handle's own flag; if it counted, the size would fall to 0 while the second
  // handle still uses the URL.
  first?.release();
  expect(urls.size).toBe(1);
  second?.release();
  expect(urls.size).toBe(0);
});
