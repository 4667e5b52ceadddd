// Runs the warm-ups listed in warm-ups.ts, each at its moment, and tells the router how a screen
// warmed ahead is loaded.
import { getIt } from '@/state/get-it';
import { runWhenIdle, yieldToPage } from '@/platform/idle/idle';
import type { ScreenPrefetch } from '@/ui/router/routes';
import { TavrinRouter } from '@/ui/router/tavrin-router';
import { unawaited } from '@/utils/logger';
import { loadDataLayer } from './data-layer';
import { screenCode } from './screen-table';
import type { WarmUpName } from './warm-ups';

const setUpModule = () => import('@/ui/screens/create-game/create-game-screen');

/**
 * How the router loads a screen it keeps built ahead or is asked to warm: its code, and for the
 * set-up screen its pictures and lists. Never fails: it answers whether the code is loaded.
 */
export const screenPrefetch: ScreenPrefetch = {
  'create-game': () =>
    screenCode['create-game']().then((loaded) =>
      loaded
        ? setUpModule().then(
            (m) => (m.warmCreateGame(), true),
            () => false,
          )
        : false,
    ),
  game: screenCode.game,
};

const run: { readonly [N in WarmUpName]: () => void } = {
  // Each step in a task of its own, so none of them makes one long task of the home screen's
  // first seconds.
  dataLayer: () =>
    unawaited(
      loadDataLayer(getIt).then(() =>
        runWhenIdle(() => {
          run.setUpScreen();
          run.database();
        }),
      ),
      'loading the data layer',
    ),
  // Built ahead while the home screen is on top: "New game" then only shows it.
  setUpScreen: () => TavrinRouter.keepScreenReady('create-game', undefined),
  // Already loaded with the data layer: this import stays out of the start-up bundle.
  database: () =>
    unawaited(
      yieldToPage()
        .then(() => import('@/data/local/tavrin-database'))
        .then((m) => getIt.get(m.TavrinDatabase).open()),
      'opening the database',
    ),
  gameScreen: () =>
    whilePageExists('create-game', () => {
      let cancel: (() => void) | undefined;
      let ended = false;
      // Once the set-up screen's code is here (it is, for the screen built ahead).
      void setUpModule().then(
        (m) => {
          if (ended) return;
          cancel = runWhenIdle(() => {
            TavrinRouter.prefetchScreen('game');
            m.warmGameCards();
          });
        },
        () => undefined,
      );
      return () => {
        ended = true;
        cancel?.();
      };
    }),
};

/**
 * Runs `start` for each page of this name, shown or built ahead, once it is in the stack; the
 * function it answers ends it when that page has left the stack.
 */
export function whilePageExists(name: string, start: () => () => void): void {
  const stack = TavrinRouter.navigator;
  let current: { id: number; end: () => void } | undefined;
  const check = () => {
    const prepared = stack.prepared;
    const page = prepared?.kind === 'page' && prepared.name === name ? prepared : stack.live.find((route) => route.kind === 'page' && route.name === name);
    if (page?.id === current?.id) return;
    current?.end();
    current = page && { id: page.id, end: start() };
  };
  stack.subscribe(check);
  check();
}

/** From the home screen's first frame on: every warm-up, each waiting for its own moment. */
export function startWarmUps(): void {
  run.dataLayer();
  run.gameScreen();
}
