// Builds one of the test pages for production, like the app, and serves it on a free loopback
// port: the bench files measure on these pages.
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../..', import.meta.url));

/** `pagePath` from the project's root, e.g. "/e2e/pages/category/index.html"; built into .bench/<name>. */
export async function serveBenchPage(pagePath, name) {
  const outDir = fileURLToPath(new URL(`../../.bench/${name}`, import.meta.url));
  const { build, preview } = await import('vite');
  await build({ root, configFile: `${root}/vite.config.ts`, logLevel: 'error', build: { outDir, emptyOutDir: true, rollupOptions: { input: `${root}${pagePath.slice(1)}` } } });
  const server = await preview({ root, configFile: `${root}/vite.config.ts`, logLevel: 'error', build: { outDir }, preview: { port: 0, host: '127.0.0.1' } });
  const { port } = server.httpServer.address();
  return { url: `http://127.0.0.1:${port}${pagePath}`, close: () => new Promise((resolve) => server.httpServer.close(resolve)) };
}
