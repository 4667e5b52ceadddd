// Tips of one language: the process screen reads them oldest first, the tips screen shows them
// newest first.
import { map, type Observable } from 'rxjs';
import type { TipsDao } from '@/data/local/dao/tips-dao';
import type { DbTip } from '@/data/local/tables/tips';

/**
 * Passes each call to the DAO and changes only the order of the watched list; writes answer with
 * the DAO's number.
 */
export class TipsModel {
  constructor(private readonly dao: TipsDao) {}

  getTips(language: string): Promise<DbTip[]> {
    return this.dao.getTips(language);
  }

  watchTips(language: string): Observable<DbTip[]> {
    // `reverse` works in place, so it runs on a copy and leaves the DAO's own array as it was
    // emitted: [1, 2, 116] comes out as [116, 2, 1].
    return this.dao.watchTips(language).pipe(map((tips) => [...tips].reverse()));
  }

  disableAll(): Promise<number> {
    return this.dao.disableAll();
  }

  enableAll(): Promise<number> {
    return this.dao.enableAll();
  }

  delete(ids: readonly number[]): Promise<number> {
    return this.dao.deleteByIds(ids);
  }

  /**
   * Answers the new tip's id, not a row count.
   */
  addTip(text: string, language: string): Promise<number> {
    return this.dao.addTip(text, language);
  }

  editTipText(id: number, text: string): Promise<number> {
    return this.dao.editTipText(id, text);
  }

  setIsTipEnabled(id: number, isEnabled: boolean): Promise<number> {
    return this.dao.setIsTipEnabled(id, isEnabled);
  }
}
