import { yieldToPage } from '@/platform/idle/idle';
import { unawaited } from '@/utils/logger';
import { getIt, type GetIt } from '@/state/get-it';
import { whenFirstPaintDone } from '@/platform/idle/first-paint';

// The data layer (the query builder, the access objects, the SQLite worker, the server clients)
// stays off the home screen's start: it is registered right after the first paint, and every
// screen that may use it is loaded through `whenDataLayerReady`, so no lookup can come before its
// registration.

let ready: Promise<void> | undefined;
let markDataUsed: () => void = () => undefined;
const dataUsed = new Promise<void>((resolve) => (markDataUsed = resolve));

/**
 * Called at the first real use of the stored data: a screen that shows it has been pushed (not
 * merely built ahead or warmed). A new database file is filled only from then on.
 */
export function dataFirstUsed(): void {
  markDataUsed();
}

type Imports<T extends readonly (() => Promise<unknown>)[]> = { -readonly [K in keyof T]: Awaited<ReturnType<T[K]>> };

/**
 * Starts the imports one task apart and waits for them all: starting an import with its
 * dependencies costs a low-end phone tens of milliseconds, while the downloads still overlap.
 */
async function importInTurns<T extends readonly (() => Promise<unknown>)[]>(imports: T): Promise<Imports<T>> {
  const started: Promise<unknown>[] = [];
  for (const load of imports) {
    if (started.length > 0) await yieldToPage();
    const loading = load();
    // Handled below; marked now, so a download failing during a later turn is never reported as
    // an unhandled rejection.
    loading.catch(() => undefined);
    started.push(loading);
  }
  return (await Promise.all(started)) as Imports<T>;
}

export function loadDataLayer(registry: GetIt = getIt): Promise<void> {
  ready ??= importInTurns([
    () => import('@/app/register-database'),
    () => Promise.all([import('@/data/local/database-populator'), import('@/data/local/database-populator-types')]),
    () => import('@/app/register-remote'),
    () => import('@/ui/screens/players/player-photo-source'),
  ] as const).then(([db, [content, { databasePopulatorKey }], remote, photos]) => {
    // The database and its access objects first: the server clients' models read them (the likes).
    // The first-start content is looked up only when a new database file is created.
    db.registerDatabase(registry);
    // WARNING: the built-in set is written in the interface language of the moment it is written,
    // and the database opens while the home screen is idle (the set-up screen built ahead reads
    // it): a new file waits for the first real use, so a language picked in Settings before the
    // first game is the set's language. An existing file is not held back.
    const populator = new content.DatabasePopulator({ registry });
    registry.registerLazySingleton(databasePopulatorKey, () => ({
      populate: async (writer) => {
        await dataUsed;
        return populator.populate(writer);
      },
    }));
    remote.registerRemote(registry);
    // Player photos: files beside the database, shown through object URLs.
    photos.registerPlayerPhotos(registry);
  });
  // A failed download (a weak signal) must not be kept: the next screen that asks loads again.
  const loading = ready;
  loading.catch(() => {
    if (ready === loading) ready = undefined;
  });
  return loading;
}

export function whenDataLayerReady(): Promise<void> {
  return loadDataLayer();
}

/** The root builder's banner fetch: the model itself fetches only on its first call of the run. */
export function fetchBannersOnce(registry: GetIt = getIt): void {
  unawaited(
    // WARNING: waiting for the first paint matters: asking for the data layer any earlier would
    // load it on the home screen's critical path.
    whenFirstPaintDone().then(() => loadDataLayer(registry)).then(async () => {
      const { BannersModel } = await import('@/data/remote/banners-model');
      registry.get(BannersModel).fetchBanners();
    }),
    'fetching the banner',
  );
}

/** The game server's configuration request, for the configuration service. */
export async function fetchRemoteConfig(registry: GetIt = getIt) {
  await whenFirstPaintDone();
  await loadDataLayer(registry);
  const { ApiService } = await import('@/data/remote/api-service');
  return registry.get(ApiService).getConfig();
}
