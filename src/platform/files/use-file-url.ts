import { createContext, useContext, useEffect, useState } from 'react';
import { documentFileUrls } from './documents';
import type { FileUrls } from './file-urls';

/** Where image views get file addresses from; tests provide their own. */
export const FileUrlsContext = createContext<FileUrls>(documentFileUrls);

/**
 * An address for showing the file at `path` in an image, held while the view shows it. Undefined
 * without a path, while the file is read, and when it cannot be read (show a placeholder then).
 */
export function useFileUrl(path: string | undefined): string | undefined {
  const urls = useContext(FileUrlsContext);
  const [loaded, setLoaded] = useState<{ path: string; url: string | undefined }>();
  useEffect(() => {
    if (path === undefined) return;
    let shown = true;
    void urls.acquire(path).then((url) => {
      if (shown) setLoaded({ path, url });
    });
    return () => {
      shown = false;
      urls.release(path);
    };
  }, [urls, path]);
  return path !== undefined && loaded?.path === path ? loaded.url : undefined;
}
