// The Screen Wake Lock API. WARNING: the browser drops the lock whenever the page is hidden and
// refuses a request from a hidden page, so the lock is asked for again each time the page shows
// while it is still wanted. Without the API (or when refused) the screen simply sleeps as usual.
import type { ScreenWakeLock } from './types';

interface WakeLockHost {
  wakeLock?: { request(type: 'screen'): Promise<WakeLockSentinel> };
}

interface PageVisibility extends EventTarget {
  readonly visibilityState: DocumentVisibilityState;
}

export class BrowserScreenWakeLock implements ScreenWakeLock {
  private wanted = false;
  private sentinel: WakeLockSentinel | null = null;
  private requesting = false;
  private listening = false;

  constructor(
    private readonly host: WakeLockHost | undefined,
    private readonly page: PageVisibility | undefined,
  ) {}

  setAwake(awake: boolean): void {
    this.wanted = awake;
    if (awake) {
      this.listen();
      this.acquire();
    } else {
      this.releaseHeld();
    }
  }

  private listen(): void {
    if (this.listening || !this.page) return;
    this.listening = true;
    this.page.addEventListener('visibilitychange', () => {
      if (this.wanted && this.page?.visibilityState === 'visible') this.acquire();
    });
  }

  private acquire(): void {
    const api = this.host?.wakeLock;
    if (!api || this.requesting || (this.sentinel && !this.sentinel.released)) return;
    if (this.page && this.page.visibilityState !== 'visible') return;
    this.requesting = true;
    api.request('screen').then(
      (sentinel) => {
        this.requesting = false;
        // Let go at once if the round stopped while the request was on its way.
        if (!this.wanted) {
          sentinel.release().catch(() => undefined);
          return;
        }
        this.sentinel = sentinel;
      },
      () => {
        this.requesting = false;
      },
    );
  }

  private releaseHeld(): void {
    const held = this.sentinel;
    this.sentinel = null;
    if (held && !held.released) held.release().catch(() => undefined);
  }
}

let shared: BrowserScreenWakeLock | undefined;

/** The page's one wake lock. */
export function browserScreenWakeLock(): BrowserScreenWakeLock {
  shared ??= new BrowserScreenWakeLock(typeof navigator === 'undefined' ? undefined : (navigator as WakeLockHost), typeof document === 'undefined' ? undefined : document);
  return shared;
}
