import { logger } from '@/utils/logger';

/**
 * Registers the build's service worker, which keeps every file of the build for starts and games
 * without network. Only the built app has one (the development server serves sources).
 * WARNING: nothing here reloads the page or hurries a new worker on: a tab keeps the files it
 * started with, so a redeploy can never swap the code under a running game.
 */
export function registerServiceWorker(scriptUrl = '/sw.js'): void {
  if (!import.meta.env.PROD || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker.register(scriptUrl, { scope: '/' }).catch((error: unknown) => logger.warn('the offline copy of the app could not be set up', error));
}
