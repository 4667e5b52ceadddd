/** The online-deal screen's argument: a typed join code, or the parameters of a new deal. */
export interface RemoteDealScreenArgs {
  gameCode?: string;
  /** The new deal's parameters (`RemoteDealGameParams` of the online-deal client). */
  params?: unknown;
}

/** The category screen's argument. */
export interface CategoryScreenArgs {
  categoryId: string;
  isRemote: boolean;
}
