import type { RemoteDealGameParams } from '@/data/remote/entity/deal/game-params';

/** The online-deal screen's argument: a typed join code, or the parameters of a new deal. */
export interface RemoteDealScreenArgs {
  gameCode?: string;
  params?: RemoteDealGameParams;
}

/** The category screen's argument. */
export interface CategoryScreenArgs {
  categoryId: string;
  isRemote: boolean;
}
