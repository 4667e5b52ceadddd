import type { Generated } from 'kysely';
import { InvalidDataError } from '@/data/local/errors';
import { column, type Companion, type Table } from './table';

/** A row of "tips". `id` is the table's row id; `tipText` is the column "text". */
export interface DbTip {
  readonly id: number;
  readonly tipText: string;
  readonly isEnabled: boolean;
  readonly language: string;
}

export type TipsCompanion = Companion<DbTip>;

export interface TipsTable {
  id: Generated<number>;
  text: string;
  is_enabled: number;
  language: string;
}

// A single INTEGER key is the row id: an insert without it gets the largest id + 1.
export const tipsTable: Table<'tips', DbTip> = {
  name: 'tips',
  rowType: 'DbTip',
  companionType: 'TipsCompanion',
  columns: [
    column('id', 'id', 'integer', { requiredOnInsert: false }),
    column('text', 'tipText', 'text'),
    column('is_enabled', 'isEnabled', 'boolean'),
    column('language', 'language', 'text'),
  ],
  createStatement:
    'CREATE TABLE IF NOT EXISTS "tips" ("id" INTEGER NOT NULL, "text" TEXT NOT NULL, ' +
    '"is_enabled" INTEGER NOT NULL CHECK ("is_enabled" IN (0, 1)), "language" TEXT NOT NULL, PRIMARY KEY ("id"));',
};

/** Reads a tip of the JSON form {"id": number, "text": string, "isEnabled": boolean, "language": string}. */
export function dbTipFromJson(json: unknown): DbTip {
  const object = (typeof json === 'object' && json !== null && !Array.isArray(json) ? json : {}) as Record<string, unknown>;
  const wrong = (key: string, want: string) => new InvalidDataError(`The tip ${JSON.stringify(json)} needs "${key}" as a ${want}`);
  const { id, text, isEnabled, language } = object;
  if (typeof id !== 'number' || !Number.isInteger(id)) throw wrong('id', 'whole number');
  if (typeof text !== 'string') throw wrong('text', 'string');
  if (typeof isEnabled !== 'boolean') throw wrong('isEnabled', 'boolean');
  if (typeof language !== 'string') throw wrong('language', 'string');
  return { id, tipText: text, isEnabled, language };
}
