import type { CDPSession, Page } from '@playwright/test';

/** A finger on the screen; moves go through the DevTools protocol in small steps, a frame apart. */
export class Finger {
  private at = { x: 0, y: 0 };
  private constructor(private readonly cdp: CDPSession) {}

  static async on(page: Page): Promise<Finger> {
    return new Finger(await page.context().newCDPSession(page));
  }

  async down(x: number, y: number): Promise<void> {
    this.at = { x, y };
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id: 1 }] });
  }

  /** Moves to a point on the screen. */
  async slideTo(x: number, y: number, steps = 12): Promise<void> {
    const from = this.at;
    for (let i = 1; i <= steps; i++) {
      const p = { x: from.x + ((x - from.x) * i) / steps, y: from.y + ((y - from.y) * i) / steps, id: 1 };
      await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] });
      await new Promise((r) => setTimeout(r, 16));
    }
    this.at = { x, y };
  }

  /** Moves by a distance from where the finger is. */
  slideBy(dx: number, dy: number, steps = 10): Promise<void> {
    return this.slideTo(this.at.x + dx, this.at.y + dy, steps);
  }

  async up(): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  /** Down, a sideways move, up. */
  async swipe(from: { x: number; y: number }, dx: number, steps = 8): Promise<void> {
    await this.down(from.x, from.y);
    await this.slideBy(dx, 0, steps);
    await this.up();
  }
}
