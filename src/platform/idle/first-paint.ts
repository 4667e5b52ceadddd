// The home screen's first frame, as a moment other code can wait for: the start-up marks it, and
// what must not compete with that frame (the data layer, the home screen's pictures) waits for it.

let markPainted: () => void = () => undefined;
const painted = new Promise<void>((resolve) => (markPainted = resolve));

/** Called once the home screen's first frame is on the screen. */
export function firstPaintDone(): void {
  markPainted();
}

/** Resolves once the home screen's first frame is on the screen. */
export function whenFirstPaintDone(): Promise<void> {
  return painted;
}
