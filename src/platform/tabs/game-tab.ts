// One tab of the browser runs the game at a time: two would write the same database file and the
// same preferences behind each other's back. The tab that runs it holds a Web Lock for its life;
// another waits for it, and takes over the moment the first one closes.

const GAME_TAB_LOCK = 'tavrin-game-tab';

/**
 * Resolves once this tab runs the game: true when it had to wait for another tab (after
 * `onWaiting` was called), false when it was free at once. Without Web Locks every tab runs it.
 */
export function becomeTheGameTab(onWaiting: () => void, locks: LockManager | undefined = globalThis.navigator?.locks): Promise<boolean> {
  if (!locks) return Promise.resolve(false);
  // Never released: the browser lets go of it when the tab closes.
  const holdForLife = () => new Promise<never>(() => undefined);
  return new Promise<boolean>((resolve, reject) => {
    locks
      .request(GAME_TAB_LOCK, { ifAvailable: true }, (lock) => {
        if (lock) {
          resolve(false);
          return holdForLife();
        }
        onWaiting();
        locks
          .request(GAME_TAB_LOCK, () => {
            resolve(true);
            return holdForLife();
          })
          .catch(reject);
        return null;
      })
      .catch(reject);
  });
}
