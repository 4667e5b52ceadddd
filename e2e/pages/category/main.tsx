// A page that opens the category screen over a real database holding one set of 400 locations,
// with long-task recording, for the category bench.
import { createRoot } from 'react-dom/client';
import '@/app/theme.css';
import { getIt } from '@/state/get-it';
import { openConnection, TavrinDatabase } from '@/data/local/tavrin-database';
import type { ApiService } from '@/data/remote/api-service';
import { CatalogueDownloads } from '@/data/remote/catalogue-downloads';
import { RemoteCategoriesModel } from '@/data/remote/remote-categories-model';
import { LikesModel } from '@/domain/likes-model';
import { LocalCategoriesModel } from '@/data/local/models/local-categories-model';
import { LocalLocationsModel } from '@/data/local/models/local-locations-model';
import { initLocalization } from '@/l10n/localization';
import { loadAllTables } from '@/l10n/table-loader';
import { MemoryPreferences } from '@/platform/preferences/memory-preferences';
import { ReviewManager } from '@/ui/services/review-manager';
import { getBackground } from '@/ui/background/get-background';
import { NavigatorView } from '@/ui/router/navigator';
import { TavrinRouter } from '@/ui/router/tavrin-router';
import { CategoryScreen } from '@/ui/screens/category/category-screen';

const LOCATIONS = 400;

// The locale is fixed to English, and the await at the top level holds back every later step until
// the tables have settled.
initLocalization(new MemoryPreferences({ locale: 'en' }), ['en']);
await loadAllTables();

const db = new TavrinDatabase(openConnection());
const categories = new LocalCategoriesModel(db.categoriesDao);
// The models are registered before the first screen is pushed, so a screen that asks `getIt` for
// one of them finds it.
getIt.registerSingleton(LocalCategoriesModel, categories);
getIt.registerSingleton(LocalLocationsModel, new LocalLocationsModel(db.locationsDao));
/**
 * Stands in for the server: `getCategory` rejects, so no remote category can reach the screen,
 * while liking and disliking resolve without doing anything. It has just these three methods, and
 * the cast below hides that, so code that calls another one gets a TypeError.
 */
const noServer = { getCategory: () => Promise.reject(new Error('offline')), likeCategory: async () => {}, dislikeCategory: async () => {} };
const catalogue = new RemoteCategoriesModel(noServer as unknown as ApiService);
getIt.registerSingleton(RemoteCategoriesModel, catalogue);
getIt.registerSingleton(CatalogueDownloads, new CatalogueDownloads(catalogue, categories));
getIt.registerSingleton(LikesModel, new LikesModel(noServer, db.likesStatusesDao));
getIt.registerSingleton(ReviewManager, { requestReviewIfNeeded: async () => false } as unknown as ReviewManager);

// Every location carries the id of the set it belongs to, the same id that `open` passes to the
// screen. The ids count from 0 and the names from 1: the first is `bench-0`, "Place number 1", the
// last `bench-399`, "Place number 400".
await categories.saveCategoryWithLocations(
  { id: 'bench', title: 'Four hundred places', description: '<p>A long set for the bench.</p>', backgroundImageUrl: null, color: 0xff203040, isSelected: true, isAddedByUser: false, language: 'en' },
  Array.from({ length: LOCATIONS }, (_, i) => ({ id: `bench-${i}`, name: `Place number ${i + 1}`, categoryId: 'bench', roles: new Set(['Guard', 'Cook', 'Visitor']), isEnabled: true })),
);

const recording = { longTasks: [] as number[], on: false };
try {
  new PerformanceObserver((list) => {
    // The array is looked up through `recording` at each delivery, because `startRecording` puts a
    // new one in its place.
    if (recording.on) for (const entry of list.getEntries()) recording.longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: false });
} catch {
  // no long-task timing in this browser
}

Object.assign(window, {
  __categoryBench: {
    startRecording() {
      // A new array instead of an emptied one: the list an earlier `stopRecording` returned in the
      // page stays as it was.
      Object.assign(recording, { longTasks: [], on: true });
    },
    stopRecording() {
      recording.on = false;
      return recording.longTasks;
    },
    /** Opens the screen; resolves with the ms until a frame with the first tile was made. */
    open(): Promise<number> {
      // The clock starts before the push, so the time includes building the screen. A tile still
      // in the document from an earlier opening would end the wait at once, so that screen has to
      // be gone first. With no tile the promise never settles.
      const started = performance.now();
      TavrinRouter._pushScreen('category', <CategoryScreen args={{ categoryId: 'bench', isRemote: false }} />);
      return new Promise((resolve) => {
        const check = () => {
          if (!document.querySelector('.category-location')) return;
          observer.disconnect();
          // The animation frame callback runs before its frame is painted; the timeout queued from
          // it runs as a later task, which puts the frame's own work inside the measured time.
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - started), 0));
        };
        const observer = new MutationObserver(check);
        observer.observe(document, { subtree: true, childList: true });
        // Looks once directly, in case the tile is already there and no further change would wake
        // the observer. By now `observer` is assigned, which `check` needs in order to disconnect
        // it.
        check();
      });
    },
  },
});

createRoot(document.getElementById('root')!).render(<NavigatorView stack={TavrinRouter.navigator} />);

// The night city's bitmap is kept per size for the whole session, and its first paint is the
// city-painter bench's figure: it is painted here before any clock starts, so the figures are
// the screen's own.
const warmUp = TavrinRouter._pushScreen('backdrop', getBackground(false, true));
// The second callback runs one frame after the first, so the backdrop has had a frame on the page
// before it is removed.
await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
TavrinRouter.removeRoute(warmUp);
await new Promise((resolve) => setTimeout(resolve, 600));
// Set last, once the rows are stored and the warm-up is over. `__categoryBench` is on the window
// earlier than this, so a caller has to wait for the mark and not for the object.
document.body.dataset.ready = 'true';
