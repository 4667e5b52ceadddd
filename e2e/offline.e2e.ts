import { createReadStream } from 'node:fs';
import { cp, mkdtemp, readdir, readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './harness';
import { createGameScreen, deal, game, openCreateGame, route, round, startGameWithPlayers, waitForSelectedCategory } from './steps';

// The built app after its first visit: every file is kept on the phone, so it starts and plays
// with no network, and a tab that is open when a new build is put on the server goes on with the
// files it started with.

/** Waits until the service worker has stored the whole build and looks after this page. */
async function waitUntilKeptOffline(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
  });
}

test('after the first visit the app starts with the network off and a whole game is played', async ({ page, context }) => {
  await openApp(page);
  await waitUntilKeptOffline(page);
  await context.setOffline(true);
  await page.reload();
  await page.locator('[data-route="main"]').waitFor();

  const names = ['Ann', 'Bob', 'Cid', 'Dan'];
  await startGameWithPlayers(page, 'Classic', names);
  const cards = await deal(page, names.length);
  const spy = cards.find((card) => card.spy)!;
  await round(page).getByRole('button', { name: spy.name, exact: true }).tap();
  await round(page).getByRole('button', { name: /^EXPEL/ }).tap();
  const dialog = route(page, 'kill-dialog');
  await dialog.getByRole('button', { name: 'EXPEL', exact: true }).tap();
  await expect(dialog.getByTestId('role-card')).toHaveText('a spy');
  await dialog.getByRole('button', { name: 'CLOSE', exact: true }).tap();
  await expect(route(page, 'game-result').getByRole('heading', { name: 'Game results' })).toBeVisible();
  await expect(game(page)).toHaveCount(0);
});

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

/** A web server for one copy of the build, which a test can replace while pages are open. */
async function serveCopyOfBuild(): Promise<{ url: string; root: string; close(): Promise<void> }> {
  const root = await mkdtemp(join(tmpdir(), 'tavrin-deploy-'));
  await cp(process.env.E2E_DIST ?? 'dist', root, { recursive: true });
  const server: Server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '');
    const file = join(root, path === '/' ? 'index.html' : path);
    stat(file).then(
      (info) => {
        if (!info.isFile()) throw new Error('not a file');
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
    close: async () => {
      await new Promise((resolve) => server.close(resolve));
      await rm(root, { recursive: true, force: true });
    },
  };
}

/** Puts a new build in place: every file of assets/ under a new name, and the old names gone. */
async function redeploy(root: string): Promise<void> {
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
  await writeFile(worker, (await readFile(worker, 'utf8')).replace(/(url:"index\.html",revision:")[^"]*/, '$1next'));
}

test('a tab open across a redeploy keeps working with its own files; a later start takes the new ones', async ({ page }) => {
  const deploy = await serveCopyOfBuild();
  try {
    await openApp(page, `${deploy.url}/`);
    await waitUntilKeptOffline(page);
    await redeploy(deploy.root);

    // Screens whose code this tab has never downloaded still open: their old files are kept.
    await page.getByRole('button', { name: 'New game' }).tap();
    await expect(createGameScreen(page).getByRole('button', { name: 'Start' })).toBeVisible();
    await waitForSelectedCategory(page);
    await createGameScreen(page).getByRole('button', { name: 'Back' }).tap();
    await page.getByRole('button', { name: 'Settings' }).tap();
    await route(page, 'settings').getByRole('button', { name: /^players$/i }).tap();
    await expect(route(page, 'players').getByRole('button', { name: 'Create player' })).toBeVisible();
    expect(await page.evaluate(() => [...document.scripts].some((script) => script.src.includes('-next')))).toBe(false);

    // Once the old tab is gone, a start finds the new build (the first may still run the old).
    const context = page.context();
    await page.close();
    let next = false;
    for (let start = 0; start < 3 && !next; start++) {
      const again = await context.newPage();
      await openApp(again, `${deploy.url}/`);
      await again.evaluate(async () => {
        const registration = await navigator.serviceWorker.ready;
        await registration.update();
        const worker = registration.installing;
        if (!worker) return;
        await new Promise<void>((resolve) => worker.addEventListener('statechange', () => worker.state !== 'installing' && resolve()));
      });
      next = await again.evaluate(() => [...document.scripts].some((script) => script.src.includes('-next')));
      await again.close();
    }
    expect(next).toBe(true);
  } finally {
    await deploy.close();
  }
});

test('the app still opens a screen after the network is lost, before any reload', async ({ page, context }) => {
  await openCreateGame(page);
  await waitUntilKeptOffline(page);
  await createGameScreen(page).getByRole('button', { name: 'Back' }).tap();
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Settings' }).tap();
  await route(page, 'settings').getByRole('button', { name: /^players$/i }).tap();
  await expect(route(page, 'players').getByRole('button', { name: 'Create player' })).toBeVisible();
});
