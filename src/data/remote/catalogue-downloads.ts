// Downloading a catalogue category, for every screen that offers it: the server's category with its
// locations, stored as rows in one transaction. Which categories are stored, downloading or absent
// is one live answer, so the catalogue's cards and a category screen open on the same set show the
// same mark, and a second tap anywhere never starts a second download.
import { BehaviorSubject, combineLatest, map, shareReplay, tap, type Observable } from 'rxjs';
import { categoryRow, locationRows } from '@/data/local/remote-rows';
import type { DbCategory } from '@/data/local/tables/categories';
import type { DbLocation } from '@/data/local/tables/locations';
import type { RemoteCategory } from './entity/remote-category';

export type CatalogueMark = 'stored' | 'downloading' | 'absent';

/** Every category's mark as of one moment; a new object whenever any mark changes. */
export interface CatalogueMarks {
  of(categoryId: string): CatalogueMark;
}

export interface CatalogueSource {
  getCategory(id: string, options: { forDownload: boolean }): Promise<RemoteCategory>;
}

export interface CategoryStore {
  /** All or nothing: a failure leaves neither the category nor any of its locations. */
  saveCategoryWithLocations(category: DbCategory, locations: readonly DbLocation[]): Promise<void>;
  /** The stored categories, again after every change. */
  watchCategories(): Observable<readonly { id: string }[]>;
}

/**
 * "written": the rows are stored but no stored list read since has shown them; the mark stays
 * "downloading" until one has, so it never flickers back to "absent" on the way to "stored".
 */
type Phase = 'running' | 'written';

export class CatalogueDownloads {
  private readonly phases = new Map<string, Phase>();
  private readonly phasesChanged = new BehaviorSubject<void>(undefined);
  /** The ids of the last stored list read, by any watcher. */
  private lastStored: ReadonlySet<string> = new Set();
  /** One live query for every watcher, so that all of them see the same lists in the same order. */
  private readonly stored: Observable<ReadonlySet<string>>;

  constructor(
    private readonly source: CatalogueSource,
    private readonly store: CategoryStore,
  ) {
    this.stored = store.watchCategories().pipe(
      map((rows) => new Set(rows.map((row) => row.id))),
      tap((ids) => this.storedListRead(ids)),
      shareReplay({ bufferSize: 1, refCount: true }),
    );
  }

  /** The marks of every category, live; the first as soon as the stored list is read. */
  watchMarks(): Observable<CatalogueMarks> {
    return combineLatest([this.stored, this.phasesChanged]).pipe(
      map(([stored]) => {
        const phases = new Map(this.phases);
        return { of: (id: string) => (phases.has(id) ? 'downloading' : stored.has(id) ? 'stored' : 'absent') };
      }),
    );
  }

  /**
   * Downloads and stores the category. Answers true once it is stored; false at once when it is
   * already downloading (whoever started that one hears how it ends). Rejects when the request or
   * the write fails, with nothing stored.
   */
  async download(categoryId: string): Promise<boolean> {
    if (this.phases.has(categoryId)) return false;
    this.setPhase(categoryId, 'running');
    try {
      const category = await this.source.getCategory(categoryId, { forDownload: true });
      await this.store.saveCategoryWithLocations(categoryRow(category), locationRows(category.id, category.locations ?? []));
    } catch (error) {
      this.setPhase(categoryId, null);
      throw error;
    }
    this.setPhase(categoryId, this.lastStored.has(categoryId) ? null : 'written');
    return true;
  }

  /**
   * A list read after a download's writes shows their outcome, whatever it is. WARNING: no signal
   * here: the list itself reaches the watchers next, with these phases already dropped; a signal
   * now would pair them with the list before it and show "absent" for a moment.
   */
  private storedListRead(ids: ReadonlySet<string>): void {
    this.lastStored = ids;
    for (const [id, phase] of this.phases) if (phase === 'written') this.phases.delete(id);
  }

  private setPhase(id: string, phase: Phase | null): void {
    if (phase === null) this.phases.delete(id);
    else this.phases.set(id, phase);
    this.phasesChanged.next();
  }
}
