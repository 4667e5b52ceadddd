/*
 * Pins the stored text form of a role set: a compact JSON array of strings in insertion order.
 * Writing and reading are checked as a pair, then reading alone on looser input and on input it
 * must reject.
 */
import { describe, expect, it } from 'vitest';
import { InvalidDataError } from '@/data/local/errors';
import { RolesConverter } from './roles-converter';

describe('RolesConverter', () => {
  // The typeset and the straight apostrophe stay two different roles.
  it.each([
    { roles: ['Бармен', 'Круп\u2019є', "Круп'є"], text: '["Бармен","Круп’є","Круп\'є"]' },
    { roles: [' Intern', 'Say "hi"', 'back\\slash', 'tab\there'], text: '[" Intern","Say \\"hi\\"","back\\\\slash","tab\\there"]' },
    { roles: [], text: '[]' },
  ])('writes $roles compactly, in order, and reads it back', ({ roles, text }) => {
    expect(RolesConverter.toSql(new Set(roles))).toBe(text);
    expect([...RolesConverter.fromSql(text)]).toEqual(roles);
  });

  // Empty text reads as no roles, and a repeated role keeps its first place.
  it.each([
    { text: '', roles: [] },
    { text: '[]', roles: [] },
    { text: '["Cook","Waiter","Cook","Guest"]', roles: ['Cook', 'Waiter', 'Guest'] },
    { text: ' [ "a" , "b" ] ', roles: ['a', 'b'] },
  ])('reads $text as $roles', ({ text, roles }) => {
    expect([...RolesConverter.fromSql(text)]).toEqual(roles);
  });

  // Valid JSON is not enough: a single non-string element refuses the whole array.
  it.each(['not json', '{"a":1}', '"Cook"', '["Cook",2]', 'null'])('refuses %s', (text) => {
    expect(() => RolesConverter.fromSql(text)).toThrow(InvalidDataError);
  });
});
