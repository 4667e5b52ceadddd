// A location's roles live in one text column as a compact JSON array, in the set's order.
import { InvalidDataError } from '@/data/local/errors';

export type RoleSet = ReadonlySet<string>;

export const RolesConverter = {
  toSql(roles: RoleSet): string {
    // JSON.stringify writes non-ASCII as itself and escapes only quotes, backslashes and controls.
    return JSON.stringify([...roles]);
  },

  fromSql(text: string): Set<string> {
    if (text === '') return new Set();
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      throw new InvalidDataError(`The roles ${JSON.stringify(text)} are not JSON`);
    }
    if (!Array.isArray(parsed) || parsed.some((role) => typeof role !== 'string')) {
      throw new InvalidDataError(`The roles ${JSON.stringify(text)} are not a list of texts`);
    }
    return new Set(parsed as string[]);
  },
} as const;
