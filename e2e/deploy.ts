import { createReadStream } from 'node:fs';
import { cp, mkdtemp, readdir, readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import type { Page } from '@playwright/test';

// A web server for one copy of the build, as a deployment serves it: a test can edit or replace
// the copy while pages are open, and read which files the server sent.

const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.wav': 'audio/wav',
  '.webmanifest': 'application/manifest+json',
};

export interface Deployment {
  url: string;
  root: string;
  /** Every file the server sent, in order, by its path ("/" counts as "/index.html"). */
  readonly sent: readonly { path: string; at: number }[];
  close(): Promise<void>;
}

export async function serveCopyOfBuild(): Promise<Deployment> {
  const root = await mkdtemp(join(tmpdir(), 'tavrin-deploy-'));
  await cp(process.env.E2E_DIST ?? 'dist', root, { recursive: true });
  const sent: { path: string; at: number }[] = [];
  const server: Server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '');
    const file = join(root, path === '/' ? 'index.html' : path);
    stat(file).then(
      (info) => {
        if (!info.isFile()) throw new Error('not a file');
        sent.push({ path: path === '/' ? '/index.html' : path, at: Date.now() });
        // Every answer may be kept by the browser but must be checked with the server before use.
        response.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-cache' });
        createReadStream(file).pipe(response);
      },
      () => {
        response.writeHead(404);
        response.end();
      },
    );
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    root,
    sent,
    close: async () => {
      await new Promise((resolve) => server.close(resolve));
      await rm(root, { recursive: true, force: true });
    },
  };
}

/** Puts a new build in place: every file of assets/ under a new name, and the old names gone. */
export async function redeploy(root: string): Promise<void> {
  const assets = join(root, 'assets');
  const renamed = new Map((await readdir(assets)).map((name) => [name, name.replace(/(\.[a-z0-9]+)$/, '-next$1')]));
  const texts = [...renamed.keys()].filter((name) => /\.(js|css)$/.test(name)).map((name) => join(assets, name));
  texts.push(join(root, 'index.html'), join(root, 'sw.js'));
  for (const file of texts) {
    let text = await readFile(file, 'utf8');
    for (const [from, to] of renamed) text = text.split(from).join(to);
    await writeFile(file, text);
  }
  for (const [from, to] of renamed) await rename(join(assets, from), join(assets, to));
  // A real build gives the changed page a new revision, which is what makes workers fetch it anew.
  const worker = join(root, 'sw.js');
  const text = await readFile(worker, 'utf8');
  const next = text.replace(/("revision":")[^"]*(","url":"index\.html")/, '$1next$2');
  if (next === text) throw new Error('the worker lists the page in another form');
  await writeFile(worker, next);
}

/** Waits until the service worker has stored the whole build and looks after this page. */
export async function waitUntilKeptOffline(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
  });
}
