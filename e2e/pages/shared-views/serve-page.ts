// Builds the shared-views page once per run (production build, like the app) and serves it on a
// free loopback port.
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { build, preview, type PreviewServer } from 'vite';

/**
 * Three levels up from this file, and the URL form leaves a slash at the end. That is why the
 * build input drops the first slash of `sharedViewsPath` with `slice(1)`.
 */
const root = fileURLToPath(new URL('../../..', import.meta.url));
const outDir = fileURLToPath(new URL('../../../.tmp/shared-views-page', import.meta.url));

export const sharedViewsPath = '/e2e/pages/shared-views/index.html';

export async function buildSharedViewsPage(force = false): Promise<string> {
  // Without `force` a page already built is reused as it stands, even if its sources have changed
  // since.
  if (force || !existsSync(`${outDir}${sharedViewsPath}`)) {
    await build({
      root,
      configFile: `${root}/vite.config.ts`,
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true, rollupOptions: { input: `${root}${sharedViewsPath.slice(1)}` } },
    });
  }
  return outDir;
}

export async function serveSharedViewsPage(): Promise<{ url: string; close: () => Promise<void> }> {
  await buildSharedViewsPage(true);
  const server: PreviewServer = await preview({ root, configFile: `${root}/vite.config.ts`, logLevel: 'warn', build: { outDir }, preview: { port: 0, host: '127.0.0.1', strictPort: false } });
  // Port 0 lets the system pick a free port, so the real number is known only after the server
  // listens.
  const address = server.httpServer.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return { url: `http://127.0.0.1:${port}${sharedViewsPath}`, close: () => new Promise((resolve) => server.httpServer.close(() => resolve())) };
}
