// A tile key that marks its tile as fixed: it never lifts, though others may be dropped on it.

const prefix = 'non-draggable:';

export function nonDraggableKey(value: string): string {
  return `${prefix}${value}`;
}

export function isNonDraggableKey(key: string | null | undefined): boolean {
  return typeof key === 'string' && key.startsWith(prefix);
}
