/*
 * Runs limitedEdit over a table in which a row gives the text before an edit, the text after it
 * and the text to keep.
 */
import { expect, it } from 'vitest';
import { characterCount, limitedEdit } from './name-length';

/**
 * Exactly at the limit: nine letters, a space and six letters.
 */
const sixteen = 'Alexandra Petrov';

it.each([
  ['a seventeenth letter is refused', sixteen, `${sixteen}a`, sixteen],
  ['a letter typed into the middle of a full name is refused', sixteen, 'Alexandra XPetrov', sixteen],
  ['a long paste keeps its first sixteen characters', 'Al', 'Al Bartholomew Winterbottom', 'Al Bartholomew W'],
  ['an emoji counts as one character', '👩‍👩‍👧 Family of four', '👩‍👩‍👧 Family of four', '👩‍👩‍👧 Family of four'],
  ['a letter with a combining accent counts as one', 'e\u0301'.repeat(15), 'e\u0301'.repeat(16), 'e\u0301'.repeat(16)],
  ['sixteen emoji are full', '🙂'.repeat(16), '🙂'.repeat(17), '🙂'.repeat(16)],
  ['a name stored longer than the limit can still be shortened', 'x'.repeat(20), 'x'.repeat(19), 'x'.repeat(19)],
])('%s', (_, previous, next, kept) => {
  expect(limitedEdit(previous, next)).toBe(kept);
  // The larger of the two bounds applies, because a stored name of 20 may shrink to 19 and still
  // exceed 16.
  expect(characterCount(kept)).toBeLessThanOrEqual(Math.max(16, characterCount(previous)));
});
