// The name field's limit counts what a person sees as characters: an emoji or a letter with an
// accent mark is one, however many code units it takes.

export const MAX_NAME_LENGTH = 16;

const segmenter = typeof Intl.Segmenter === 'function' ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : undefined;

function characters(text: string): string[] {
  // Without a segmenter, code points are the nearest count.
  return segmenter ? Array.from(segmenter.segment(text), (s) => s.segment) : Array.from(text);
}

export function characterCount(text: string): number {
  return characters(text).length;
}

/**
 * The text the field keeps after an edit: an edit that makes it too long is refused while the old
 * text is already full (a typed character does not appear), and otherwise cut at the limit (a long
 * paste keeps its start). An edit that shortens the text always stands, also above the limit.
 */
export function limitedEdit(previous: string, next: string, max = MAX_NAME_LENGTH): string {
  const chars = characters(next);
  if (chars.length <= max) return next;
  const previousCount = characterCount(previous);
  if (chars.length < previousCount) return next;
  if (previousCount >= max) return previous;
  return chars.slice(0, max).join('');
}
