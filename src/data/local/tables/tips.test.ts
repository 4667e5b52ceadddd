/*
 * Pins how a tip's JSON form becomes a row: the key "text" turns into `tipText`, and a value of
 * the wrong shape ends in an InvalidDataError.
 */
import { describe, expect, it } from 'vitest';
import { InvalidDataError } from '@/data/local/errors';
import { dbTipFromJson } from './tips';

describe('dbTipFromJson', () => {
  it('reads the four keys, the text into tipText', () => {
    expect(dbTipFromJson({ id: 117, text: 'Can I fly there by plane?', isEnabled: true, language: 'en' })).toEqual({
      id: 117,
      tipText: 'Can I fly there by plane?',
      isEnabled: true,
      language: 'en',
    });
  });

  // The first five cases break one key each. The array is read as an empty object, so it fails on
  // the first key checked, "id".
  it.each([
    { what: 'isEnabled as a number', json: { id: 1, text: 'Q', isEnabled: 1, language: 'ru' } },
    { what: 'an id as text', json: { id: '1', text: 'Q', isEnabled: true, language: 'ru' } },
    { what: 'a fractional id', json: { id: 1.5, text: 'Q', isEnabled: true, language: 'ru' } },
    { what: 'no text', json: { id: 1, isEnabled: true, language: 'ru' } },
    { what: 'no language', json: { id: 1, text: 'Q', isEnabled: true } },
    { what: 'an array', json: [1, 'Q', true, 'ru'] },
  ])('refuses $what', ({ json }) => {
    expect(() => dbTipFromJson(json)).toThrow(InvalidDataError);
  });
});
