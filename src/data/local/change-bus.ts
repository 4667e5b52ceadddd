// Tells live queries which tables a statement changed. Only what a statement itself wrote is
// announced: rows that SQLite removes by cascade are not.
import { filter, map, Subject, type Observable } from 'rxjs';
import type { TableName } from './tables/table';

export class ChangeBus {
  private readonly changed = new Subject<ReadonlySet<TableName>>();

  announce(tables: Iterable<TableName>): void {
    const set = new Set(tables);
    if (set.size > 0) this.changed.next(set);
  }

  /** One event per announcement that touches any of the tables. */
  changesOf(tables: readonly TableName[]): Observable<void> {
    return this.changed.pipe(
      filter((changed) => tables.some((table) => changed.has(table))),
      map(() => undefined),
    );
  }
}
