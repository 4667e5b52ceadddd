// Builds one test page the way the app is built (production, the same Vite config) and serves it
// on a free loopback port. The browser tests and the bench share it, so both measure the same
// build of the same page.
import { fileURLToPath } from 'node:url';
import { build, preview } from 'vite';

const root = fileURLToPath(new URL('../..', import.meta.url));

/**
 * `page`: the page's HTML file from the repository's root (`e2e/pages/night-city/index.html`);
 * `outDir`: where its build goes, from the root (emptied first).
 */
export async function serveTestPage(page, { outDir, logLevel = 'warn' }) {
  const out = `${root}${outDir}`;
  const configFile = `${root}vite.config.ts`;
  await build({ root, configFile, logLevel, build: { outDir: out, emptyOutDir: true, rollupOptions: { input: `${root}${page}` } } });
  const server = await preview({ root, configFile, logLevel, build: { outDir: out }, preview: { port: 0, host: '127.0.0.1', strictPort: false } });
  const address = server.httpServer.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}/${page}`,
    close: () => new Promise((resolve) => server.httpServer.close(() => resolve())),
  };
}
