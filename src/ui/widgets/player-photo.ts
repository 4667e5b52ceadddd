// How a player's photo path becomes something an image can show. The photos live in the app's
// own storage; whoever keeps them registers a source under `playerPhotoSourceKey`. Without one,
// the path is taken as an address.
import { useEffect, useState } from 'react';
import { getIt, ServiceKey } from '@/state/get-it';

export interface PlayerPhoto {
  /** An address an <img> can load. */
  url: string;
  /** Called when the photo is no longer shown (e.g. to revoke an object URL). */
  release(): void;
}

export interface PlayerPhotoSource {
  /** The photo at `path`, or null when there is no readable file there. */
  open(path: string): Promise<PlayerPhoto | null>;
}

export const playerPhotoSourceKey = new ServiceKey<PlayerPhotoSource>('player photos');

const addressSource: PlayerPhotoSource = {
  open: async (path) => ({ url: path, release: () => undefined }),
};

function source(): PlayerPhotoSource {
  return getIt.isRegistered(playerPhotoSourceKey) ? getIt.get(playerPhotoSourceKey) : addressSource;
}

/**
 * The photo to show for `path`: null while it is being looked up and when it cannot be read, so
 * the placeholder shows until a readable photo is known.
 */
export function usePlayerPhoto(path: string | undefined): { url: string | null; failed: () => void } {
  const [photo, setPhoto] = useState<{ path: string; url: string } | null>(null);
  useEffect(() => {
    if (!path) return;
    let live = true;
    let opened: PlayerPhoto | null = null;
    source()
      .open(path)
      .then(
        (result) => {
          opened = result;
          if (!live) result?.release();
          else if (result) setPhoto({ path, url: result.url });
        },
        () => undefined,
      );
    return () => {
      live = false;
      opened?.release();
      setPhoto(null);
    };
  }, [path]);
  const url = photo && photo.path === path ? photo.url : null;
  return { url, failed: () => setPhoto(null) };
}
