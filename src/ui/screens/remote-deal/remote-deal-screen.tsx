import type { RemoteDealGameParams } from '@/data/remote/entity/deal/game-params';
import { useTranslation } from '@/l10n/use-translation';
import type { TextSharer } from '@/platform/share/types';
import { remoteDealNavigation } from './remote-deal-navigation';
import { useRouteId, useWillPop } from '@/ui/router/navigator';
import { ScreenShell } from '@/ui/widgets/screen-shell';
import type { DealClient } from './remote-deal-cubit';
import { RemoteDealScreenBody } from './remote-deal-screen-body';
import './remote-deal-screen.css';

export interface RemoteDealScreenProps {
  /** The typed code on a joining phone. */
  gameCode?: string;
  /** The new deal's parameters on the creating phone. */
  params?: RemoteDealGameParams;
  /** Tests: the connection to use instead of the game server's. */
  createDealService?: () => DealClient;
  sharer?: TextSharer;
}

/** An online deal: its code and the count of players while waiting, then this phone's card. */
export function RemoteDealScreen({ gameCode, params, createDealService, sharer }: RemoteDealScreenProps) {
  const { tr } = useTranslation();
  // Leaving ends this phone's part in the deal, so the back button asks first; a dismissed
  // question keeps the screen.
  const routeId = useRouteId();
  useWillPop(() => remoteDealNavigation(routeId).confirmLeave(tr('close'), tr('closeGameMessage')));
  return (
    <ScreenShell title={tr('onlineDistribution')}>
      <RemoteDealScreenBody gameCode={gameCode} params={params} createDealService={createDealService} sharer={sharer} />
    </ScreenShell>
  );
}
