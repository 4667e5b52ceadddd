// The selected categories' locations, kept from a live query while the create-game screen is
// open, so that START draws from rows already read instead of waiting a round trip to the
// database between the tap and the game's first frame.
import type { Observable, Subscription } from 'rxjs';
import type { DbLocation } from '@/data/local/tables/locations';
import type { LocalLocationsModel } from '@/domain/local-locations-model';
import { runWhenIdle } from '@/platform/idle/idle';
import { logger } from '@/utils/logger';

type LocationsSource = Pick<LocalLocationsModel, 'watchLocations'>;

const keyOf = (categoryIds: ReadonlySet<string>) => [...categoryIds].sort().join('\n');

/**
 * Answers `watchLocations` from the kept query when it is of the same categories, and from the
 * database otherwise. The kept query hands out its rows at once only while no write to the
 * stored locations has been issued since they were read (else the rows of the re-read after it),
 * so a start never draws from rows older than a write issued before it, finished or not.
 */
export class WarmLocations {
  private kept: { key: string; rows: Observable<DbLocation[]>; subscription: Subscription | undefined } | undefined;
  private cancelStart: (() => void) | undefined;

  /** `later` starts the kept query when the page is idle: the screen's own first frames come first. */
  constructor(
    private readonly source: LocationsSource,
    private readonly later: (task: () => void) => () => void = runWhenIdle,
  ) {}

  /** Keeps the locations of these categories from now on (nothing for an empty selection). */
  keep(categoryIds: ReadonlySet<string>): void {
    const key = keyOf(categoryIds);
    if (key === this.kept?.key) return;
    this.stop();
    if (categoryIds.size === 0) return;
    const kept: NonNullable<WarmLocations['kept']> = { key, rows: this.source.watchLocations(categoryIds, 'whileSubscribed'), subscription: undefined };
    this.kept = kept;
    this.cancelStart = this.later(() => {
      this.cancelStart = undefined;
      kept.subscription = kept.rows.subscribe({
        // The start then reads the database itself, and reports its own failure.
        error: (error: unknown) => {
          if (this.kept === kept) this.kept = undefined;
          logger.warn('Keeping the locations at hand failed', error);
        },
      });
    });
  }

  watchLocations(categoryIds: ReadonlySet<string>): Observable<DbLocation[]> {
    const kept = this.kept;
    if (kept?.subscription !== undefined && !kept.subscription.closed && kept.key === keyOf(categoryIds)) return kept.rows;
    return this.source.watchLocations(categoryIds);
  }

  close(): void {
    this.stop();
  }

  private stop(): void {
    this.cancelStart?.();
    this.cancelStart = undefined;
    this.kept?.subscription?.unsubscribe();
    this.kept = undefined;
  }
}
