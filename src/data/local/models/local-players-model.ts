// The usual players, and the order the create-game screen keeps them in (in memory only).
import { map, type Observable } from 'rxjs';
import { v4 as randomUuid } from 'uuid';
import type { PlayerEdit, PlayersDao } from '@/data/local/dao/players-dao';
import type { KeepPolicy } from '@/data/local/database-writer';
import type { DbPlayer } from '@/data/local/tables/players';

export interface NewPlayer {
  readonly color: number;
  readonly image: string | null;
  readonly name: string;
}

export class LocalPlayersModel {
  private savedOrder: readonly string[] = [];

  constructor(
    private readonly dao: PlayersDao,
    private readonly newId: () => string = randomUuid,
  ) {}

  /** Stores a new selected player; answers its row id. */
  addPlayer({ color, image, name }: NewPlayer): Promise<number> {
    return this.dao.addPlayer({ id: this.newId(), name, image, isSelected: true, color });
  }

  /** Settles once the edit is stored; a failure is the caller's (the player dialog says so). */
  editPlayer(edit: PlayerEdit): Promise<number> {
    return this.dao.editPlayer(edit);
  }

  setIsSelected(id: string, isSelected: boolean): Promise<number> {
    return this.dao.setIsSelected(id, isSelected);
  }

  /** The photo file stays where it is. */
  deletePlayer(id: string): Promise<number> {
    return this.dao.deletePlayer(id);
  }

  /** Replaces the saved order (a repeated id counts at its first place). No stream emits for it. */
  savePlayersPositions(ids: Iterable<string>): void {
    this.savedOrder = [...new Set(ids)];
  }

  /**
   * The players, live. Position-dependent lists put the players of the saved order first, in that
   * order (as it stands at each emission), then every other player in storage order. `keep` as
   * `KeepPolicy` says (the set-up screen keeps its selected players for the run).
   */
  getPlayers({ isPositionDependent = false, isSelectedOnly = false, keep = 'fresh' }: { isPositionDependent?: boolean; isSelectedOnly?: boolean; keep?: KeepPolicy } = {}): Observable<DbPlayer[]> {
    const players = this.dao.getPlayers(isSelectedOnly, keep);
    return isPositionDependent ? players.pipe(map((list) => orderBy(list, this.savedOrder))) : players;
  }
}

function orderBy(players: readonly DbPlayer[], order: readonly string[]): DbPlayer[] {
  const rest = [...players];
  const result: DbPlayer[] = [];
  for (const id of order) {
    const index = rest.findIndex((player) => player.id === id);
    if (index >= 0) result.push(...rest.splice(index, 1));
  }
  return [...result, ...rest];
}
