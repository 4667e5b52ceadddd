// Fakes and rows for the create-game screen's state holder and start: the three local models as
// subjects a test pushes lists through, and small row builders.
import { BehaviorSubject, defer, Observable, Subject } from 'rxjs';
import type { KeepPolicy } from '@/data/local/database-writer';
import type { DbCategory } from '@/data/local/tables/categories';
import type { DbLocation } from '@/data/local/tables/locations';
import type { DbPlayer } from '@/data/local/tables/players';
import { DARK_NAVY } from '@/ui/entity/category-background';
import type { UiCategoryLocal } from '@/ui/entity/ui-category';
import { CategoriesMapper } from '@/ui/mappers/mappers';
import { RouteStack } from '@/ui/router/route-stack';
import { TavrinRouter } from '@/ui/router/tavrin-router';
import { gameStartNavigation, type GameStartNavigation } from '@/ui/screens/create-game/create-game-navigation';

export function categoryRow(id: string, fields: Partial<DbCategory> = {}): DbCategory {
  return { id, title: `Set ${id}`, description: null, backgroundImageUrl: null, color: DARK_NAVY, isSelected: true, isAddedByUser: false, language: 'en', ...fields };
}

export function uiCategory(id: string, title = `Set ${id}`): UiCategoryLocal {
  return CategoriesMapper.localToUi(categoryRow(id, { title }), []);
}

export function locationRow(id: string, name: string, categoryId: string, roles: string[] = []): DbLocation {
  return { id, name, categoryId, roles: new Set(roles), isEnabled: true };
}

/** Locations named "<prefix>1" .. "<prefix>n" in one category, ids "<category>-1" ... */
export function locationRows(categoryId: string, count: number, prefix = `${categoryId}:`): DbLocation[] {
  return Array.from({ length: count }, (_, i) => locationRow(`${categoryId}-${i + 1}`, `${prefix}${i + 1}`, categoryId));
}

export function playerRow(id: string, name = id, isSelected = true): DbPlayer {
  return { id, name, image: null, isSelected, color: DARK_NAVY };
}

/**
 * The locations model as the set-up screen sees it: the first list of a query for a set of category
 * ids. `reads` counts the subscriptions to its lists, that is the reads a start or a draw made.
 */
export class FakeLocationsModel {
  readonly queries: string[][] = [];
  /** The category ids of each list kept for later starts. */
  readonly kept: string[][] = [];
  reads = 0;

  constructor(private readonly rows: Observable<DbLocation[]> | DbLocation[]) {}

  watchLocations(categoryIds: ReadonlySet<string>, keep: KeepPolicy = 'fresh'): Observable<DbLocation[]> {
    (keep === 'fresh' ? this.queries : this.kept).push([...categoryIds]);
    return this.stream();
  }

  private stream(): Observable<DbLocation[]> {
    return defer(() => {
      this.reads++;
      return Array.isArray(this.rows) ? new BehaviorSubject(this.rows).asObservable() : this.rows;
    });
  }
}

/**
 * A kept query as the database answers it: a subscriber gets the kept rows at once while they are
 * current, else the rows of the next read (after `stale`, as after a write, until the next `next`).
 */
export class FakeKeptRows {
  private readonly reads = new Subject<DbLocation[]>();
  private last: DbLocation[] | undefined;

  readonly rows = new Observable<DbLocation[]>((subscriber) => {
    const subscription = this.reads.subscribe(subscriber);
    if (this.last !== undefined) subscriber.next(this.last);
    return subscription;
  });

  next(rows: DbLocation[]): void {
    this.last = rows;
    this.reads.next(rows);
  }

  stale(): void {
    this.last = undefined;
  }
}

export class FakeCategoriesModel {
  readonly rows = new BehaviorSubject<DbCategory[]>([]);
  readonly selections: [string, boolean][] = [];

  watchCategories(): Observable<DbCategory[]> {
    return this.rows.asObservable();
  }

  selectCategory(id: string, isSelected: boolean): Promise<number> {
    this.selections.push([id, isSelected]);
    return Promise.resolve(1);
  }

  get observed(): boolean {
    return this.rows.observed;
  }
}

export class FakePlayersModel {
  readonly rows = new BehaviorSubject<DbPlayer[]>([]);
  readonly selections: [string, boolean][] = [];
  readonly savedOrders: string[][] = [];
  readonly queries: { isSelectedOnly?: boolean; isPositionDependent?: boolean; keep?: KeepPolicy }[] = [];

  getPlayers(flags: { isSelectedOnly?: boolean; isPositionDependent?: boolean; keep?: KeepPolicy } = {}): Observable<DbPlayer[]> {
    this.queries.push(flags);
    return this.rows.asObservable();
  }

  setIsSelected(id: string, isSelected: boolean): Promise<number> {
    this.selections.push([id, isSelected]);
    return Promise.resolve(1);
  }

  savePlayersPositions(ids: Iterable<string>): void {
    this.savedOrders.push([...ids]);
  }

  get observed(): boolean {
    return this.rows.observed;
  }
}

/** A start's real navigation, closing the route on top (the create-game screen in these tests) unless told otherwise. */
export function startOnTopRoute(closeScreen: () => boolean = () => (TavrinRouter.pop(), true)): GameStartNavigation {
  return { ...gameStartNavigation(-1), closeScreen, whenShown: () => Promise.resolve(true) };
}

/** A router whose stack runs its changes at once, with the home screen and the set-up screen on it. */
export function onSetUpScreen(): void {
  TavrinRouter.resetForTests(new RouteStack((fn) => fn()));
  TavrinRouter.navigator.push(() => null, { kind: 'page', name: 'main' });
  TavrinRouter.navigator.push(() => null, { kind: 'page', name: 'create-game' });
}
