import { logger } from '@/utils/logger';
import { LoadingErrorView } from './route-error-boundary';
import { TavrinRouter } from './tavrin-router';

function LoadingErrorDialog() {
  return <LoadingErrorView variant="dialog" onRetry={() => TavrinRouter.pop(true)} onClose={() => TavrinRouter.pop(false)} />;
}

/**
 * Opens a dialog whose code loads on first use. When the download fails, the user is told and may
 * try again; giving up answers `undefined`, as a dismissed dialog does, so the flow that opened
 * it goes on (a paused timer runs again) instead of waiting for a dialog that never comes.
 */
export async function openWithLoadRetry<T>(open: () => Promise<T>): Promise<T | undefined> {
  for (;;) {
    try {
      return await open();
    } catch (error) {
      logger.warn('a dialog could not be loaded', error);
      const again = await TavrinRouter.showDialog<boolean>('loading-error', <LoadingErrorDialog />, { barrierDismissible: false });
      if (again !== true) return undefined;
    }
  }
}
