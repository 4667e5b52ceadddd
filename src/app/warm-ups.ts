// What the app prepares ahead of a tap, so the screen it opens is there at once: while a screen is
// on top and the page is idle, the screen the user is likely to open next is warmed (its code, its
// data, its pictures) or kept built. This is the one list of them: start-warm-ups.ts runs each at
// its moment, and the build leaves the modules they import in the background without preload links
// (vite.config.ts), so this file imports nothing. The game of the next deal, kept built behind the
// set-up screen, is not here: it depends on the deal (src/ui/screens/create-game/next-deal.ts).

export interface WarmUp {
  /** The screen on top while it runs: 'main' is the home screen. */
  readonly whileOnTop: 'main' | 'create-game';
  /** The moment, on that screen. */
  readonly when: string;
  readonly warms: string;
  /** The modules it imports ahead of any tap, by source path from the project root. */
  readonly modules: readonly string[];
}

export const warmUps = {
  dataLayer: {
    whileOnTop: 'main',
    when: 'after its first frame, one module a task',
    warms: 'the data layer: the database and its access objects, the first-start content, the server clients, the player photos',
    modules: [
      'src/app/register-database.ts',
      'src/data/local/database-populator.ts',
      'src/data/local/database-populator-types.ts',
      'src/app/register-remote.ts',
      'src/ui/screens/players/player-photo-source.ts',
    ],
  },
  setUpScreen: {
    whileOnTop: 'main',
    when: 'once the data layer is registered and the page is idle',
    warms: 'the set-up screen, kept built (hidden): its code, its pictures, its two live lists; "New game" only shows it',
    modules: ['src/ui/screens/create-game/create-game-screen.tsx'],
  },
  database: {
    whileOnTop: 'main',
    when: 'in the task after the set-up screen was asked for',
    warms: "the database file, opened (a new file is filled only at the data's first real use)",
    modules: ['src/data/local/tavrin-database.ts'],
  },
  gameScreen: {
    whileOnTop: 'create-game',
    when: 'once the set-up screen is built (also hidden, behind the home screen) and the page is idle',
    warms: "the game screen's code, the card font and the cards' pictures",
    modules: ['src/ui/screens/game/game-screen.tsx'],
  },
} as const satisfies Record<string, WarmUp>;

export type WarmUpName = keyof typeof warmUps;

/**
 * Modules that screens and services import in the background themselves, not from a warm-up: the
 * home screen's city, spy and new-build notice after its first frame, the new-build watcher once
 * the service worker is registered, the banner once the data layer is there.
 */
const alsoInBackground = ['src/ui/city-art/dusk/background-city.tsx', 'src/ui/screens/main/background-spy.tsx', 'src/ui/screens/main/new-build-notice.tsx', 'src/platform/offline/new-build.ts', 'src/data/remote/banners-model.ts'];

/** Every module imported ahead of any tap, by source path from the project root. */
export const backgroundModules: readonly string[] = [...Object.values(warmUps).flatMap((warmUp) => warmUp.modules), ...alsoInBackground];
