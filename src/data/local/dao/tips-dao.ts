// Access to "tips". Enabling or disabling all acts on every language at once.
import type { Observable } from 'rxjs';
import type { SqlRow } from '@/platform/sqlite/types';
import { updateValues } from '@/data/local/statements';
import { readRow } from '@/data/local/tables/table';
import { tipsTable, type DbTip } from '@/data/local/tables/tips';
import type { LiveDatabase } from '@/data/local/database-writer';

/**
 * Shared by getTips and watchTips, so a one-time read and a live one give tips of the same shape.
 */
const readTip = (row: SqlRow) => readRow(tipsTable, row);

export class TipsDao {
  constructor(private readonly db: LiveDatabase) {}

  /** The tips of one language, ascending id. */
  getTips(language: string): Promise<DbTip[]> {
    return this.db.readAll(this.byLanguage(language), readTip);
  }

  watchTips(language: string): Observable<DbTip[]> {
    // Same query as getTips, but the result is an Observable that follows later changes instead of
    // a single answer.
    return this.db.watchAll(this.byLanguage(language), readTip);
  }

  disableAll(): Promise<number> {
    return this.setAllEnabled(false);
  }

  enableAll(): Promise<number> {
    return this.setAllEnabled(true);
  }

  async deleteByIds(ids: readonly number[]): Promise<number> {
    // An empty list matches no row, so nothing is deleted and the answer is 0.
    return (await this.db.write(this.db.query.deleteFrom('tips').where('id', 'in', [...ids]))).changes;
  }

  /** Stored without an id, so SQLite gives it the largest id + 1. */
  addTip(text: string, language: string): Promise<number> {
    // A new tip starts enabled, whatever disableAll did to the others before.
    return this.db.insert(tipsTable, { tipText: text, isEnabled: true, language });
  }

  async editTipText(id: number, text: string): Promise<number> {
    const query = this.db.query.updateTable('tips').set(updateValues(tipsTable, { tipText: text })).where('id', '=', id);
    return (await this.db.write(query)).changes;
  }

  async setIsTipEnabled(id: number, isEnabled: boolean): Promise<number> {
    const query = this.db.query.updateTable('tips').set(updateValues(tipsTable, { isEnabled })).where('id', '=', id);
    return (await this.db.write(query)).changes;
  }

  private byLanguage(language: string) {
    // The language must match exactly: "en" does not find tips stored under "en-US". Disabled tips
    // are included, so a caller that wants only enabled ones checks isEnabled itself.
    return this.db.query.selectFrom('tips').selectAll().where('language', '=', language);
  }

  private async setAllEnabled(isEnabled: boolean): Promise<number> {
    // There is no where clause, so the update touches the whole table. SQLite also counts rows
    // that already held the value: with 10 tips, 4 of them disabled, disableAll answers 10, not 6.
    return (await this.db.write(this.db.query.updateTable('tips').set(updateValues(tipsTable, { isEnabled })))).changes;
  }
}
