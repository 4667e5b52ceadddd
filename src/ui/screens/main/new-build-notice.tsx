// The home screen's word that a new build of the app is ready, with the button that restarts into
// it. Only the home screen shows it, so a deal or a round is never cut short; once the person has
// gone on from the home screen without it, it is not shown again.
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { useTranslation } from '@/l10n/use-translation';
import { newBuild } from '@/platform/offline/new-build';
import { useIsCurrentRoute } from '@/ui/router/navigator';

export function NewBuildNotice() {
  const { tr } = useTranslation();
  const offered = useSyncExternalStore(newBuild.subscribe, () => newBuild.offered);
  const current = useIsCurrentRoute();
  const shown = offered && current;
  const wasShown = useRef(false);
  useEffect(() => {
    if (shown) wasShown.current = true;
    else if (wasShown.current) newBuild.noticeShown();
  }, [shown]);
  if (!shown) return null;
  return (
    <div className="main-screen-new-build" role="status">
      <span>{tr('newVersionReady')}</span>
      <button type="button" onClick={() => newBuild.restart()}>
        {tr('restartIntoNewVersion').toLocaleUpperCase()}
      </button>
    </div>
  );
}
