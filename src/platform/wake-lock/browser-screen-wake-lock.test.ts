/*
 * Drives the wake lock through a hand-operated host and page, so a test decides when a request is
 * answered and when visibility changes. Requests queue in `pending` until `grant` answers them,
 * and the sentinels handed out collect in `granted`. Comparing the two shows whether a request is
 * outstanding and whether an obtained lock was let go.
 */
import { describe, expect, it } from 'vitest';
import { BrowserScreenWakeLock } from './browser-screen-wake-lock';

class Sentinel extends EventTarget {
  released = false;
  readonly type = 'screen' as const;
  onrelease = null;
  async release(): Promise<void> {
    // Set before the async method returns, so a test can check the flag right after
    // `setAwake(false)` without waiting.
    this.released = true;
  }
}

class Page extends EventTarget {
  visibilityState: DocumentVisibilityState = 'visible';
  show(state: DocumentVisibilityState): void {
    this.visibilityState = state;
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

function setUp() {
  const granted: Sentinel[] = [];
  const pending: (() => void)[] = [];
  const host = {
    wakeLock: {
      request: () =>
        new Promise<WakeLockSentinel>((resolve) => {
          pending.push(() => {
            const s = new Sentinel();
            granted.push(s);
            resolve(s as unknown as WakeLockSentinel);
          });
        }),
    },
  };
  const page = new Page();
  const lock = new BrowserScreenWakeLock(host, page);
  const grant = async () => {
    // Emptying the queue keeps `pending` a count of unanswered requests; the tick after it lets
    // the lock's own `then` handler store or release the sentinel before the test goes on.
    pending.splice(0).forEach((g) => g());
    await Promise.resolve();
  };
  return { lock, page, granted, pending, grant };
}

describe('BrowserScreenWakeLock', () => {
  it('holds one lock while wanted and lets it go when not', async () => {
    const { lock, granted, pending, grant } = setUp();
    lock.setAwake(true);
    // The first request is still unanswered here, so the second wish must not send another.
    lock.setAwake(true);
    expect(pending).toHaveLength(1);
    await grant();
    lock.setAwake(false);
    expect(granted.map((s) => s.released)).toEqual([true]);
  });

  it('a lock granted after the round stopped is let go at once', async () => {
    const { lock, granted, grant } = setUp();
    lock.setAwake(true);
    lock.setAwake(false);
    await grant();
    expect(granted.map((s) => s.released)).toEqual([true]);
  });

  it('asks again when the page shows after the browser dropped the lock, but not from a hidden page', async () => {
    const { lock, page, granted, pending, grant } = setUp();
    lock.setAwake(true);
    await grant();
    // Stands for the browser dropping the lock by itself: `setAwake(false)` was not called, so the
    // wish is still on.
    granted[0].released = true;
    page.show('hidden');
    lock.setAwake(true);
    expect(pending).toHaveLength(0);
    page.show('visible');
    expect(pending).toHaveLength(1);
    await grant();
    lock.setAwake(false);
    // With the wish withdrawn, the visibility listener is still attached but must not ask again.
    page.show('hidden');
    page.show('visible');
    expect(pending).toHaveLength(0);
    expect(granted.map((s) => s.released)).toEqual([true, true]);
  });

  it('does nothing where the platform has no wake lock', () => {
    const lock = new BrowserScreenWakeLock({}, new Page());
    expect(() => lock.setAwake(true)).not.toThrow();
  });
});
