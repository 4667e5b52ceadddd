import { runWhenIdle } from '@/platform/idle/idle';
import { logger } from '@/utils/logger';

/** Quiet time after the page's load before the worker starts keeping the build. */
const SETTLE_MS = 1000;

function afterLoad(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => addEventListener('load', () => resolve(), { once: true }));
}

function idle(timeoutMs: number): Promise<void> {
  return new Promise((resolve) => runWhenIdle(resolve, timeoutMs));
}

/**
 * Registers the build's service worker, which keeps the build's files for starts and games
 * without network. Only the built app has one (the development server serves sources).
 * WARNING: it waits until the page has loaded what its start needs and is idle: the worker then
 * finds those files in the HTTP cache instead of downloading them a second time, and its own
 * downloads never compete with the home screen's.
 * Nothing here hurries a new worker on by itself: a tab keeps the files it started with until the
 * person taps restart on the home screen's notice.
 */
export async function registerServiceWorker(scriptUrl = '/sw.js'): Promise<void> {
  if (!import.meta.env.PROD || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  await afterLoad();
  await idle(5000);
  await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
  await idle(5000);
  try {
    const registration = await navigator.serviceWorker.register(scriptUrl, { scope: '/' });
    const { newBuild } = await import('./new-build');
    newBuild.watch(registration, navigator.serviceWorker);
  } catch (error) {
    logger.warn('the offline copy of the app could not be set up', error);
  }
}
