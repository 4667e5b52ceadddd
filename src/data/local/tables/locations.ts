import type { RoleSet } from '@/data/local/converters/roles-converter';
import { column, type Companion, type Table } from './table';

/** A row of "locations". `roles` is an insertion-ordered set; it compares by identity. */
export interface DbLocation {
  readonly id: string;
  readonly name: string;
  readonly categoryId: string;
  readonly roles: RoleSet;
  readonly isEnabled: boolean;
}

export type LocationsCompanion = Companion<DbLocation>;

export interface LocationsTable {
  id: string;
  name: string;
  category_id: string;
  roles: string;
  is_enabled: number;
}

export const locationsTable: Table<'locations', DbLocation> = {
  name: 'locations',
  rowType: 'DbLocation',
  companionType: 'LocationsCompanion',
  columns: [
    column('id', 'id', 'text'),
    column('name', 'name', 'text'),
    column('category_id', 'categoryId', 'text'),
    column('roles', 'roles', 'roles', { unchecked: true }),
    column('is_enabled', 'isEnabled', 'boolean'),
  ],
  // Deleting a category, or replacing its row, deletes its locations with it.
  createStatement:
    'CREATE TABLE IF NOT EXISTS "locations" ("id" TEXT NOT NULL, "name" TEXT NOT NULL, ' +
    '"category_id" TEXT NOT NULL REFERENCES categories(id) ON DELETE CASCADE, "roles" TEXT NOT NULL, ' +
    '"is_enabled" INTEGER NOT NULL CHECK ("is_enabled" IN (0, 1)), PRIMARY KEY ("id"));',
};
