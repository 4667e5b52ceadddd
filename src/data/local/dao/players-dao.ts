// Access to "players".
import type { Observable } from 'rxjs';
import type { SqlRow } from '@/platform/sqlite/types';
import { updateValues } from '@/data/local/statements';
import { playersTable, type DbPlayer } from '@/data/local/tables/players';
import { readRow } from '@/data/local/tables/table';
import type { TavrinDatabase } from '@/data/local/tavrin-database';

const readPlayer = (row: SqlRow) => readRow(playersTable, row);

export interface PlayerEdit {
  readonly color: number;
  readonly id: string;
  /** null removes the stored photo path. */
  readonly image: string | null;
  readonly name: string;
}

export class PlayersDao {
  private allPlayers: Observable<DbPlayer[]> | undefined;
  private selectedPlayers: Observable<DbPlayer[]> | undefined;

  constructor(private readonly db: TavrinDatabase) {}

  /** A plain insert: fails when the id is stored already. */
  addPlayer(player: DbPlayer): Promise<number> {
    return this.db.insert(playersTable, player);
  }

  async editPlayer({ color, id, image, name }: PlayerEdit): Promise<number> {
    const query = this.db.query.updateTable('players').set(updateValues(playersTable, { name, image, color })).where('id', '=', id);
    return (await this.db.write(query)).changes;
  }

  async setIsSelected(id: string, isSelected: boolean): Promise<number> {
    const query = this.db.query.updateTable('players').set(updateValues(playersTable, { isSelected })).where('id', '=', id);
    return (await this.db.write(query)).changes;
  }

  /** Every player, or only the selected ones, in storage order; kept running once read (see `keepAll`). */
  getPlayers(onlySelected: boolean): Observable<DbPlayer[]> {
    const kept = onlySelected ? this.selectedPlayers : this.allPlayers;
    if (kept) return kept;
    const all = this.db.query.selectFrom('players').selectAll();
    const players = this.db.keepAll(onlySelected ? all.where('is_selected', '=', 1) : all, readPlayer);
    if (onlySelected) this.selectedPlayers = players;
    else this.allPlayers = players;
    return players;
  }

  async deletePlayer(id: string): Promise<number> {
    return (await this.db.write(this.db.query.deleteFrom('players').where('id', '=', id))).changes;
  }
}
