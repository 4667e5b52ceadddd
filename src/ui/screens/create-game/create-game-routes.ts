// The dialogs the create-game screen opens, as one seam so its state holder can be driven
// without views.
import { assetUrl, cardShirt } from '@/assets/assets';
import { tr } from '@/l10n/localization';
import { preloadPicture, runWhenIdle } from '@/platform/idle/idle';
import { GameScreen } from '@/ui/router/screens';
import { TavrinRouter } from '@/ui/router/tavrin-router';
import { preloadCardFont } from '@/ui/widgets/card-font';

export interface CreateGameRoutes {
  /** The timer picker; a length confirmed there is written to the options store by the picker. */
  pickTimerDuration(durationMs: number): void;
  /** A short explanation that closes at a touch. */
  showHint(text: string): Promise<void>;
  /** The dialog that creates a player; a new player is stored as selected. */
  createPlayer(): Promise<void>;
  /**
   * Warms what START opens (the game screen's code, the card face, the card back) once the page is
   * idle, so the first card pays no download; answers a function that cancels it if still waiting.
   */
  prefetchGame(): () => void;
}

export const createGameRoutes: CreateGameRoutes = {
  pickTimerDuration: (durationMs) => TavrinRouter.toPickTimerDurationDialog(durationMs),
  showHint: (text) => TavrinRouter.toHintDialog(text),
  createPlayer: () => TavrinRouter.toPlayerDialog(),
  prefetchGame: () =>
    runWhenIdle(() => {
      void GameScreen.prefetch();
      preloadCardFont(tr('yourCard'));
      preloadPicture(assetUrl(cardShirt));
    }),
};
