// How the category screen's collapsing header, its title and the floating action bar follow the
// list's scroll offset, and how the bin rocks. Pure numbers, so the view only writes styles.

export const EXPANDED_HEADER_HEIGHT = 200;
export const TOOLBAR_HEIGHT = 56;
/** How far the list scrolls before the header is pinned at its toolbar height. */
export const COLLAPSE_RANGE = EXPANDED_HEADER_HEIGHT - TOOLBAR_HEIGHT;
/** The bar is 50 high: half of it hangs below the header's lower edge. */
export const ACTION_BAR_HEIGHT = 50;

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));
const lerp = (from: number, to: number, t: number) => from * (1 - t) + to * t;

export interface HeaderTitleLayout {
  /** 0 expanded, 1 collapsed. */
  t: number;
  fontSize: number;
  paddingStart: number;
  paddingBottom: number;
}

export function headerTitleLayout(offset: number): HeaderTitleLayout {
  const t = clamp(offset / COLLAPSE_RANGE, 0, 1) || 0;
  return { t, fontSize: lerp(16, 18, t), paddingStart: lerp(32, 72, t), paddingBottom: lerp(32, 16, t) };
}

export interface ActionBarLayout {
  /** Where the header's lower edge is, from 200 (expanded) down to 0. */
  a: number;
  opacity: number;
  /** The bar's top edge from the screen's top. */
  top: number;
}

export function actionBarLayout(offset: number, insetTop: number): ActionBarLayout {
  const a = clamp(offset < EXPANDED_HEADER_HEIGHT ? EXPANDED_HEADER_HEIGHT - offset : 0, 0, EXPANDED_HEADER_HEIGHT) || 0;
  return { a, opacity: clamp(a / EXPANDED_HEADER_HEIGHT, 0, 1), top: a + insetTop - ACTION_BAR_HEIGHT / 2 };
}

export const SHAKE_MS = 300;
export const SHAKE_ANGLE = Math.PI / 6;

/** The rotation at the animation's fraction t. WARNING: 3.14, not π, so the rock ends slightly off zero. */
export function shakeRotation(angle: number, t: number): number {
  return angle * Math.sin(3.14 * 4 * t);
}

/** Keyframes of the rock, sampled finely enough for a linear interpolation to look smooth. */
export function shakeKeyframes(angle: number, steps = 24): { transform: string }[] {
  return Array.from({ length: steps + 1 }, (_, i) => ({ transform: `rotate(${shakeRotation(angle, i / steps)}rad)` }));
}

/** The list's scroll offset, shared by the header and the bar without re-rendering the list. */
export class ScrollOffset {
  private value = 0;
  private readonly listeners = new Set<(offset: number) => void>();

  get offset(): number {
    return this.value;
  }

  set(offset: number): void {
    if (offset === this.value) return;
    this.value = offset;
    for (const listener of this.listeners) listener(offset);
  }

  listen(listener: (offset: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
