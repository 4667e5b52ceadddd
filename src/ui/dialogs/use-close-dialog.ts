import { useCallback } from 'react';
import { useRouteId } from '@/ui/router/navigator';
import { TavrinRouter } from '@/ui/router/tavrin-router';

/**
 * Closes the dialog this view is in with an answer. A second tap while it is already closing
 * does nothing, so it can never pop the screen underneath.
 */
export function useCloseDialog(): (result?: unknown) => void {
  const id = useRouteId();
  return useCallback(
    (result?: unknown) => {
      if (TavrinRouter.navigator.top?.id === id) TavrinRouter.pop(result);
    },
    [id],
  );
}
