// The whole schema: the tables in creation order and the column types the query builder checks.
import type { CategoriesTable } from './categories';
import { categoriesTable } from './categories';
import type { LikesStatusesTable } from './likes-status';
import { likesStatusesTable } from './likes-status';
import type { LocationsTable } from './locations';
import { locationsTable } from './locations';
import type { PlayersTable } from './players';
import { playersTable } from './players';
import type { TipsTable } from './tips';
import { tipsTable } from './tips';

export interface TavrinSchema {
  categories: CategoriesTable;
  likes_statuses: LikesStatusesTable;
  locations: LocationsTable;
  players: PlayersTable;
  tips: TipsTable;
}

export const schemaVersion = 1;

/** Creation order: "locations" refers to "categories". */
export const allSchemaEntities = [categoriesTable, likesStatusesTable, locationsTable, playersTable, tipsTable] as const;
