// The selected categories' locations, kept from a live query while the create-game screen is
// open, so that START draws from rows already read instead of waiting a round trip to the
// database between the tap and the game's first frame.
import { of, type Observable, type Subscription } from 'rxjs';
import type { DbLocation } from '@/data/local/tables/locations';
import type { LocalLocationsModel } from '@/domain/local-locations-model';
import { runWhenIdle } from '@/platform/idle/idle';
import { logger } from '@/utils/logger';

type LocationsSource = Pick<LocalLocationsModel, 'watchLocations'>;

const keyOf = (categoryIds: ReadonlySet<string>) => [...categoryIds].sort().join('\n');

/**
 * Answers `watchLocations` from the kept rows when they are of the same categories, and from the
 * database otherwise. The kept query runs again on every change to the stored locations, so the
 * rows are the stored ones; a start right after the selection changed (before the query of the
 * new selection has answered) asks the database as before.
 */
export class WarmLocations implements LocationsSource {
  private watchedKey: string | undefined;
  private kept: { key: string; rows: DbLocation[] } | undefined;
  private subscription: Subscription | undefined;
  private cancelStart: (() => void) | undefined;

  /** `later` runs the query's start when the page is idle: the screen's own first frames come first. */
  constructor(
    private readonly source: LocationsSource,
    private readonly later: (task: () => void) => () => void = runWhenIdle,
  ) {}

  /** Keeps the locations of these categories from now on (nothing for an empty selection). */
  keep(categoryIds: ReadonlySet<string>): void {
    const key = keyOf(categoryIds);
    if (key === this.watchedKey) return;
    this.stop();
    if (categoryIds.size === 0) return;
    this.watchedKey = key;
    this.cancelStart = this.later(() => this.watch(key, categoryIds));
  }

  private watch(key: string, categoryIds: ReadonlySet<string>): void {
    this.cancelStart = undefined;
    this.subscription = this.source.watchLocations(categoryIds).subscribe({
      next: (rows) => (this.kept = { key, rows }),
      // The start then reads the database itself, and reports its own failure.
      error: (error: unknown) => {
        this.kept = undefined;
        this.watchedKey = undefined;
        logger.warn('Keeping the locations at hand failed', error);
      },
    });
  }

  watchLocations(categoryIds: ReadonlySet<string>): Observable<DbLocation[]> {
    const kept = this.kept;
    if (kept !== undefined && kept.key === keyOf(categoryIds)) return of(kept.rows);
    return this.source.watchLocations(categoryIds);
  }

  close(): void {
    this.stop();
  }

  private stop(): void {
    this.cancelStart?.();
    this.cancelStart = undefined;
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    this.kept = undefined;
    this.watchedKey = undefined;
  }
}
