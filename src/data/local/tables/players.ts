/*
 * Describes the "players" table for both sides of the database layer: the row shape the app reads
 * and writes, the raw column types the query builder checks, and the column list that converts
 * between them. A column changed in one has to change in the others and in the CREATE TABLE text.
 */
import { column, type Companion, type Table } from './table';

/** A row of "players". `image` is the path of the photo file, null without a photo. */
export interface DbPlayer {
  readonly id: string;
  readonly name: string;
  readonly image: string | null;
  readonly isSelected: boolean;
  /** ARGB. */
  readonly color: number;
}

export type PlayersCompanion = Companion<DbPlayer>;

export interface PlayersTable {
  id: string;
  name: string;
  image: string | null;
  is_selected: number;
  color: number;
}

export const playersTable: Table<'players', DbPlayer> = {
  name: 'players',
  rowType: 'DbPlayer',
  companionType: 'PlayersCompanion',
  columns: [
    column('id', 'id', 'text'),
    column('name', 'name', 'text'),
    column('image', 'image', 'text', { nullable: true }),
    column('is_selected', 'isSelected', 'boolean'),
    column('color', 'color', 'integer'),
  ],
  createStatement:
    'CREATE TABLE IF NOT EXISTS "players" ("id" TEXT NOT NULL, "name" TEXT NOT NULL, "image" TEXT NULL, ' +
    '"is_selected" INTEGER NOT NULL CHECK ("is_selected" IN (0, 1)), "color" INTEGER NOT NULL, PRIMARY KEY ("id"));',
};
