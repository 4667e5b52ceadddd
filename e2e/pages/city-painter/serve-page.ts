// Builds the city-at-dusk page (production build, like the app) and serves it on a free port.
import { fileURLToPath } from 'node:url';
import { build, preview, type PreviewServer } from 'vite';

/**
 * Resolves to the repository root with a trailing slash, so pagePath loses its leading one when
 * joined to it below.
 */
const root = fileURLToPath(new URL('../../..', import.meta.url));
const outDir = fileURLToPath(new URL('../../../.tmp/city-painter-page', import.meta.url));
const pagePath = '/e2e/pages/city-painter/index.html';

export async function serveCityPainterPage(): Promise<{ url: string; close: () => Promise<void> }> {
  // The build must finish first, as the preview server reads its files from outDir.
  await build({
    root,
    configFile: `${root}/vite.config.ts`,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, rollupOptions: { input: `${root}${pagePath.slice(1)}` } },
  });
  const server: PreviewServer = await preview({ root, configFile: `${root}/vite.config.ts`, logLevel: 'warn', build: { outDir }, preview: { port: 0, host: '127.0.0.1', strictPort: false } });
  // Port 0 lets the system pick, so the real port is known only now; address() can also give a
  // string or null, which carry no port.
  const address = server.httpServer.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return { url: `http://127.0.0.1:${port}${pagePath}`, close: () => new Promise((resolve) => server.httpServer.close(() => resolve())) };
}
