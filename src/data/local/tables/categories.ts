/*
 * Describes the "categories" table in three matching forms: the row the app works with, the raw
 * columns the query builder sees, and the definition that links the two and creates the table. A
 * column added or renamed has to change in all of them, including the SQL text, which the compiler
 * does not compare with the rest.
 */
import { column, type Companion, type Table } from './table';

/** A row of "categories". */
export interface DbCategory {
  readonly id: string;
  readonly title: string;
  readonly description: string | null;
  readonly backgroundImageUrl: string | null;
  /** ARGB, 0..0xFFFFFFFF. */
  readonly color: number;
  readonly isSelected: boolean;
  readonly isAddedByUser: boolean;
  readonly language: string;
}

export type CategoriesCompanion = Companion<DbCategory>;

/**
 * The raw side: names as in SQL, and the two flags as numbers, which the CHECK constraints hold to
 * 0 or 1.
 */
export interface CategoriesTable {
  id: string;
  title: string;
  description: string | null;
  background_image_url: string | null;
  color: number;
  is_selected: number;
  is_added_by_user: number;
  language: string;
}

export const categoriesTable: Table<'categories', DbCategory> = {
  name: 'categories',
  rowType: 'DbCategory',
  companionType: 'CategoriesCompanion',
  columns: [
    column('id', 'id', 'text'),
    column('title', 'title', 'text'),
    column('description', 'description', 'text', { nullable: true }),
    column('background_image_url', 'backgroundImageUrl', 'text', { nullable: true }),
    column('color', 'color', 'integer'),
    column('is_selected', 'isSelected', 'boolean'),
    column('is_added_by_user', 'isAddedByUser', 'boolean'),
    column('language', 'language', 'text'),
  ],
  createStatement:
    'CREATE TABLE IF NOT EXISTS "categories" ("id" TEXT NOT NULL, "title" TEXT NOT NULL, "description" TEXT NULL, ' +
    '"background_image_url" TEXT NULL, "color" INTEGER NOT NULL, "is_selected" INTEGER NOT NULL CHECK ("is_selected" IN (0, 1)), ' +
    '"is_added_by_user" INTEGER NOT NULL CHECK ("is_added_by_user" IN (0, 1)), "language" TEXT NOT NULL, PRIMARY KEY ("id"));',
};
