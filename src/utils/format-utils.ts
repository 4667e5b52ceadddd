export const FormatUtils = {
  /** "MM:SS" of a duration in seconds; hours are not shown (1 h 2 min 3 s gives "02:03"). */
  formatDuration(seconds: number): string {
    const whole = Math.floor(seconds);
    const minutes = Math.floor(whole / 60) % 60;
    const secs = whole % 60;
    return `${String(minutes).padStart(2, '0')}:${String(secs).padStart(2, '0')}`;
  },
};

/** Lazily maps a sequence, passing each element's index counted from 0. */
export function* mapIndexed<T, R>(source: Iterable<T>, f: (item: T, index: number) => R): Generator<R> {
  let i = 0;
  for (const item of source) yield f(item, i++);
}
