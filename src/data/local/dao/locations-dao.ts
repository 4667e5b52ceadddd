// Access to "locations".
import type { Observable } from 'rxjs';
import type { SqlRow } from '@/platform/sqlite/types';
import type { RoleSet } from '@/data/local/converters/roles-converter';
import { RowNotFoundError } from '@/data/local/errors';
import { updateValues } from '@/data/local/statements';
import { locationsTable, type DbLocation } from '@/data/local/tables/locations';
import { readRow } from '@/data/local/tables/table';
import type { DatabaseWriter, KeepPolicy, LiveDatabase } from '@/data/local/database-writer';

export const readLocation = (row: SqlRow) => readRow(locationsTable, row);

export class LocationsDao {
  constructor(private readonly db: LiveDatabase) {}

  /**
   * Insert-or-replace of each row, in order, as one transaction. A stored id is replaced: the row
   * moves to the end and belongs to the category named in the new row.
   */
  addLocations(locations: readonly DbLocation[]): Promise<void> {
    return this.db.batch((batch) => {
      for (const location of locations) batch.insert(locationsTable, location, 'replace');
    });
  }

  /** The locations of the given categories, in storage order, live (see `KeepPolicy` for `keep`). */
  watchLocations(categoryIds: ReadonlySet<string>, keep: KeepPolicy = 'fresh'): Observable<DbLocation[]> {
    return this.db.watchAll(this.db.query.selectFrom('locations').selectAll().where('category_id', 'in', [...categoryIds]), readLocation, { keep });
  }

  async removeLocations(ids: readonly string[]): Promise<number> {
    return (await this.db.write(this.db.query.deleteFrom('locations').where('id', 'in', [...ids]))).changes;
  }

  async rename(id: string, name: string): Promise<number> {
    const query = this.db.query.updateTable('locations').set(updateValues(locationsTable, { name })).where('id', '=', id);
    return (await this.db.write(query)).changes;
  }

  getLocation(id: string): Promise<DbLocation> {
    return getLocation(this.db, id);
  }

  updateRoles(id: string, roles: RoleSet): Promise<number> {
    return updateRoles(this.db, id, roles);
  }

  /**
   * Reads the location's roles, changes them and writes them back as one unit, so two quick
   * changes never overwrite each other. Fails without writing when the id is not stored.
   */
  changeRoles(id: string, change: (roles: Set<string>) => void): Promise<number> {
    return this.db.unit(async (db) => {
      const roles = new Set((await getLocation(db, id)).roles);
      change(roles);
      return updateRoles(db, id, roles);
    });
  }
}

async function getLocation(db: DatabaseWriter, id: string): Promise<DbLocation> {
  const rows = await db.readAll(db.query.selectFrom('locations').selectAll().where('id', '=', id), readLocation);
  if (rows.length === 0) throw new RowNotFoundError(`No location "${id}" is stored`);
  return rows[0];
}

async function updateRoles(db: DatabaseWriter, id: string, roles: RoleSet): Promise<number> {
  const query = db.query.updateTable('locations').set(updateValues(locationsTable, { roles })).where('id', '=', id);
  return (await db.write(query)).changes;
}
