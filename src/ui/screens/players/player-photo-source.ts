// Player photos for every tile that shows one: read from the documents directory and shown
// through object URLs that live while some view shows them.
import type { GetIt } from '@/state/get-it';
import { documentFileUrls } from '@/platform/files/documents';
import type { FileUrls } from '@/platform/files/file-urls';
import { playerPhotoSourceKey, type PlayerPhotoSource } from '@/ui/widgets/player-photo';

export function filePhotoSource(urls: FileUrls = documentFileUrls): PlayerPhotoSource {
  return {
    open: async (path) => {
      const url = await urls.acquire(path);
      if (url === undefined) {
        urls.release(path);
        return null;
      }
      let released = false;
      return {
        url,
        release: () => {
          if (released) return;
          released = true;
          urls.release(path);
        },
      };
    },
  };
}

/** Start-up: lets the shared player tiles show the photos kept in the documents directory. */
export function registerPlayerPhotos(getIt: GetIt): void {
  getIt.registerLazySingleton(playerPhotoSourceKey, () => filePhotoSource());
}
