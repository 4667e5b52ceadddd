// The service worker: keeps the build's files for starts and games without network, and the
// deployment's settings.js as last fetched. Its own entry, built apart from the app (vite.config.ts
// gives it the list of the build's files); it imports nothing.
//
// A first visit downloads each file once: the worker is registered only once the home screen is
// usable and the page is idle (register-service-worker.ts), and it takes what the page has already
// fetched from the browser's HTTP cache rather than from the server.

export {};

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: readonly { url: string; revision: string | null }[] };

interface Entry {
  /** The address the page asks for. */
  url: string;
  /** The address the copy is kept under: a file whose name carries no hash gets its revision. */
  key: string;
  hashed: boolean;
}

const PREFIX = 'tavrin-build-';
// The name the earlier workers kept the settings under, kept so an update finds the last copy.
const SETTINGS_CACHE = 'settings';
const SETTINGS_URL = new URL('settings.js', self.registration.scope).href;
// The deployment's settings are asked for anew at each start; a server slower than this gives the
// kept copy instead.
const SETTINGS_WAIT_MS = 3000;
// Few fetches at a time, so a tap's own downloads keep most of a slow link.
const PARALLEL_FETCHES = 3;

const entries: readonly Entry[] = self.__WB_MANIFEST.map(({ url, revision }) => {
  const address = new URL(url, self.registration.scope).href;
  return { url: address, key: revision ? `${address}?__rev=${revision}` : address, hashed: !revision };
});
const byUrl = new Map(entries.map((entry) => [entry.url, entry]));
const indexHtml = byUrl.get(new URL('index.html', self.registration.scope).href);

/** One cache a build, named by its files, so an update never touches what the open tabs use. */
const buildCache = PREFIX + hashOf(entries.map((entry) => entry.key).join('\n'));

function hashOf(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  return (h >>> 0).toString(36);
}

/** The browser's HTTP cache copy of `url`, fresh or stale, without asking the server; or none. */
async function fromHttpCache(url: string): Promise<Response | undefined> {
  // The page itself was fetched under the address it was opened at, not as index.html.
  const addresses = url === indexHtml?.url ? [url, self.registration.scope, ...(await self.clients.matchAll({ type: 'window' })).map((client) => client.url.split('#')[0])] : [url];
  for (const address of new Set(addresses)) {
    try {
      const response = await fetch(address, { cache: 'only-if-cached', mode: 'same-origin' });
      if (response.ok) return response;
    } catch {
      // Not in the HTTP cache: the next address, or the server.
    }
  }
  return undefined;
}

/**
 * A page of this build refers only to files of this build: an HTML copy in the HTTP cache from
 * a build deployed since does not.
 */
async function belongsToBuild(response: Response): Promise<boolean> {
  if (!(response.headers.get('content-type') ?? '').includes('html')) return true;
  const text = await response.clone().text();
  return [...text.matchAll(/(?:src|href)="([^"]+)"/g)].every(([, ref]) => {
    const url = new URL(ref, self.registration.scope);
    return url.origin !== self.location.origin || !url.pathname.startsWith('/assets/') || byUrl.has(url.href);
  });
}

/**
 * A copy of one file: an earlier build's copy of the same file, else the page's (the HTTP
 * cache), else the server's. A file without a hash in its name is taken from the HTTP cache only
 * on the first visit, when the page has just fetched it; on an update the server is asked
 * whether it changed.
 */
async function copyOf(entry: Entry, firstVisit: boolean): Promise<Response> {
  const kept = await caches.match(entry.key);
  if (kept) return kept;
  if (entry.hashed || firstVisit) {
    const cached = await fromHttpCache(entry.url);
    if (cached && (await belongsToBuild(cached))) return cached;
  }
  const response = await fetch(entry.url, { cache: entry.hashed ? 'default' : 'no-cache' });
  if (!response.ok) throw new Error(`${entry.url}: ${response.status}`);
  return response;
}

async function keepBuild(): Promise<void> {
  const names = await caches.keys();
  // No copy of any earlier build, ours or the one before this worker: the page has just fetched
  // every file it has.
  const firstVisit = !names.some((name) => (name.startsWith(PREFIX) && name !== buildCache) || name.startsWith('workbox-precache'));
  const cache = await caches.open(buildCache);
  const missing: Entry[] = [];
  for (const entry of entries) if (!(await cache.match(entry.key))) missing.push(entry);
  // What the page has fetched goes first, with no network; the rest after, a few at a time. A file
  // the page is still fetching is looked for in the HTTP cache again just before its own fetch.
  const later: Entry[] = [];
  for (const entry of missing) {
    const kept = (await caches.match(entry.key)) ?? ((entry.hashed || firstVisit) && (await fromHttpCache(entry.url)));
    if (kept && (await belongsToBuild(kept))) await cache.put(entry.key, kept);
    else later.push(entry);
  }
  const queue = [...later];
  const worker = async () => {
    for (let entry = queue.shift(); entry; entry = queue.shift()) await cache.put(entry.key, await copyOf(entry, firstVisit));
  };
  await Promise.all(Array.from({ length: PARALLEL_FETCHES }, worker));
  await keepSettings(firstVisit);
}

/** The settings the first visit started with, so that a start without network has them. */
async function keepSettings(firstVisit: boolean): Promise<void> {
  const cache = await caches.open(SETTINGS_CACHE);
  if (await cache.match(SETTINGS_URL)) return;
  const copy = firstVisit ? await fromHttpCache(SETTINGS_URL) : undefined;
  const response = copy ?? (await fetch(SETTINGS_URL, { cache: 'no-cache' }).catch(() => undefined));
  if (response?.ok) await cache.put(SETTINGS_URL, response);
}

async function dropOtherBuilds(): Promise<void> {
  for (const name of await caches.keys()) {
    if ((name.startsWith(PREFIX) && name !== buildCache) || name.startsWith('workbox-precache')) await caches.delete(name);
  }
}

/** The server's settings.js when it answers in time, kept for later; else the kept copy. */
async function settingsFromNetworkFirst(request: Request): Promise<Response> {
  const cache = await caches.open(SETTINGS_CACHE);
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), SETTINGS_WAIT_MS);
  try {
    const response = await fetch(request, { signal: abort.signal, cache: 'no-cache' });
    if (response.ok) {
      await cache.put(SETTINGS_URL, response.clone());
      return response;
    }
    return (await cache.match(SETTINGS_URL)) ?? response;
  } catch (error) {
    const kept = await cache.match(SETTINGS_URL);
    if (kept) return kept;
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

async function fromBuild(entry: Entry, request: Request): Promise<Response> {
  const kept = await caches.open(buildCache).then((cache) => cache.match(entry.key));
  return kept ?? fetch(request);
}

self.addEventListener('install', (event) => event.waitUntil(keepBuild()));

self.addEventListener('activate', (event) => event.waitUntil(dropOtherBuilds().then(() => self.clients.claim())));

// WARNING: a new build only takes over when a page asks (its restart button) or when no tab of the
// old one is left, so a running game never has its files swapped.
self.addEventListener('message', (event) => {
  if ((event.data as { type?: unknown } | null)?.type === 'SKIP_WAITING') void self.skipWaiting();
});

/**
 * A page of the app. A reload or a new start while a new build waits and no other tab runs the
 * old one starts the new build: the new worker is told to take over and the browser to load the
 * page again, which the new worker then answers.
 */
async function page(request: Request): Promise<Response> {
  const waiting = self.registration.waiting;
  if (waiting && (await self.clients.matchAll({ type: 'window' })).length < 2) {
    waiting.postMessage({ type: 'SKIP_WAITING' });
    return new Response('', { headers: { 'content-type': 'text/html', refresh: '0' } });
  }
  return indexHtml ? fromBuild(indexHtml, request) : fetch(request);
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  url.hash = '';
  if (url.href === SETTINGS_URL) return event.respondWith(settingsFromNetworkFirst(request));
  // A kept file opened as a page (robots.txt) is that file, not the app.
  const entry = byUrl.get(url.href);
  if (entry && entry !== indexHtml) return event.respondWith(fromBuild(entry, request));
  // Every other page of the app is the one page; the router reads the address.
  if (request.mode === 'navigate') return event.respondWith(page(request));
  if (entry) event.respondWith(fromBuild(entry, request));
});
