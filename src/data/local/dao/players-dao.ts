// Access to "players".
import type { Observable } from 'rxjs';
import type { SqlRow } from '@/platform/sqlite/types';
import { updateValues } from '@/data/local/statements';
import { playersTable, type DbPlayer } from '@/data/local/tables/players';
import { readRow } from '@/data/local/tables/table';
import type { KeepPolicy, LiveDatabase } from '@/data/local/database-writer';

/**
 * Turns one stored row into a DbPlayer by the column rules of playersTable; getPlayers hands it to
 * watchAll.
 */
const readPlayer = (row: SqlRow) => readRow(playersTable, row);

/**
 * All fields are required and editPlayer writes name, image and color together, so a caller passes
 * the current value of whatever stays the same. The selection is not part of an edit.
 */
export interface PlayerEdit {
  readonly color: number;
  readonly id: string;
  /** null removes the stored photo path. */
  readonly image: string | null;
  readonly name: string;
}

export class PlayersDao {
  constructor(private readonly db: LiveDatabase) {}

  /** A plain insert: fails when the id is stored already. */
  addPlayer(player: DbPlayer): Promise<number> {
    return this.db.insert(playersTable, player);
  }

  async editPlayer({ color, id, image, name }: PlayerEdit): Promise<number> {
    const query = this.db.query.updateTable('players').set(updateValues(playersTable, { name, image, color })).where('id', '=', id);
    // The id only picks the row and is never changed; an id that is not stored gives 0 and no
    // error.
    return (await this.db.write(query)).changes;
  }

  /**
   * Writes the one column that getPlayers filters on, leaving name, image and color alone.
   */
  async setIsSelected(id: string, isSelected: boolean): Promise<number> {
    const query = this.db.query.updateTable('players').set(updateValues(playersTable, { isSelected })).where('id', '=', id);
    return (await this.db.write(query)).changes;
  }

  /** Every player, or only the selected ones, in storage order, live (see `KeepPolicy` for `keep`). */
  getPlayers(onlySelected: boolean, keep: KeepPolicy = 'fresh'): Observable<DbPlayer[]> {
    const all = this.db.query.selectFrom('players').selectAll();
    // The filter compares with the stored number 1, not true, since a condition is not converted
    // through playersTable as updateValues does for written values.
    return this.db.watchAll(onlySelected ? all.where('is_selected', '=', 1) : all, readPlayer, { keep });
  }

  async deletePlayer(id: string): Promise<number> {
    return (await this.db.write(this.db.query.deleteFrom('players').where('id', '=', id))).changes;
  }
}
