// The user's like or dislike of a catalogue category: sent to the game server, which keeps the
// counts, and stored on the device, so the category screen shows the user's own vote next time.

/** The game server's vote calls. */
export interface LikeVotesApi {
  likeCategory(id: string, isInitial: boolean): Promise<void>;
  dislikeCategory(id: string, isInitial: boolean): Promise<void>;
}

/** The stored votes: true liked, false disliked, null never voted. */
export interface LikeStatusStore {
  getLikeStatus(categoryId: string): Promise<boolean | null>;
  setLikeStatus(categoryId: string, likeStatus: boolean): Promise<unknown>;
}

export class LikesModel {
  constructor(
    private readonly api: LikeVotesApi,
    private readonly store: LikeStatusStore,
  ) {}

  getLikeStatus(categoryId: string): Promise<boolean | null> {
    return this.store.getLikeStatus(categoryId);
  }

  /**
   * Sends the vote and stores it whatever the server answers, so a vote sent while offline still
   * counts as the user's previous one next time. Settles when both are done; fails with the
   * failure that came first.
   */
  async setLikeStatus(categoryId: string, isLiked: boolean): Promise<void> {
    const stored = await this.store.getLikeStatus(categoryId);
    const isInitial = stored === null;
    const request = isLiked ? this.api.likeCategory(categoryId, isInitial) : this.api.dislikeCategory(categoryId, isInitial);
    const write = this.store.setLikeStatus(categoryId, isLiked);
    const failures: unknown[] = [];
    const note = (promise: Promise<unknown>) => promise.catch((error: unknown) => void failures.push(error));
    await Promise.all([note(request), note(write)]);
    if (failures.length > 0) throw failures[0];
  }
}
