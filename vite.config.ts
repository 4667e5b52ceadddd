import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { fileURLToPath } from 'node:url';
import { eagerCompile } from './scripts/lib/eager-compile.mjs';
import { backgroundModules, warmUps } from './src/app/warm-ups.js';

const sqlitePromiserImport = "import './sqlite-wasm/jswasm/sqlite3-worker1-promiser.mjs';";

/**
 * The SQLite package's entry also loads its promiser, whose default worker (about 200 KiB) the
 * build would ship although our own worker drives the engine. The entry is taken without it.
 */
function sqliteWithoutDefaultWorker(): Plugin {
  return {
    name: 'sqlite-without-default-worker',
    enforce: 'pre',
    transform(code, id) {
      if (!id.replace(/\\/g, '/').endsWith('@sqlite.org/sqlite-wasm/index.mjs')) return null;
      // WARNING: a new version of the package may word its entry differently: fail loudly then.
      if (!code.includes(sqlitePromiserImport)) throw new Error('the SQLite package entry no longer imports its promiser as expected');
      return code.replace(sqlitePromiserImport, '').replace('globalThis.sqlite3Worker1Promiser', 'undefined');
    },
  };
}

// Chunks imported in the background, ahead of any tap (src/app/warm-ups.ts lists their modules):
// the home screen's city and spy after its first paint, the data layer, the set-up and game
// screens while the screen before each is idle. For each chunk such an import needs, Vite would add
// a preload link to the page in the import's own task, about 1.5 ms a link on a slow phone and
// 15-50 ms for a screen, which made the longest tasks of the home screen's first seconds. The
// browser's module loading fetches them instead, in tasks of their own. Imports a tap starts keep
// their links: on a first visit over the network they spare a chain of fetches.
const backgroundSources = new Set(backgroundModules.map((path) => fileURLToPath(new URL(path, import.meta.url))));

/**
 * The file names of the chunks made for a background module: its own chunk, or the shared chunk
 * the import reaches it in. Read from the bundle before Vite writes the preload links.
 */
const backgroundChunks = new Set<string>();

function findBackgroundChunks(): Plugin {
  return {
    name: 'find-background-chunks',
    generateBundle: {
      order: 'pre',
      handler(_options, bundle) {
        backgroundChunks.clear();
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue;
          const sources = chunk.facadeModuleId ? [chunk.facadeModuleId] : chunk.moduleIds;
          if (sources.some((id) => backgroundSources.has(id))) backgroundChunks.add(chunk.fileName);
        }
      },
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    sqliteWithoutDefaultWorker(),
    findBackgroundChunks(),
    // The start-up bundle and the screens warmed ahead of their tap (src/app/warm-ups.ts) are
    // compiled as they load.
    eagerCompile([...warmUps.setUpScreen.modules, ...warmUps.gameScreen.modules]),
    // The offline app: a service worker of our own (src/platform/offline/sw.ts) given the list of
    // the build's files to keep. It never takes over an open tab by itself: a new build waits until
    // the home screen's restart button or until every tab of the old one is closed, so a tab keeps
    // the files it started with.
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src/platform/offline',
      filename: 'sw.ts',
      // Registered by the app itself, once the home screen is usable and the page idle.
      injectRegister: false,
      registerType: 'prompt',
      // The web app manifest is the hand-written one in public/.
      manifest: false,
      injectManifest: {
        // What the app loads, by kind, and nothing else the build folder may hold. The
        // deploy-time settings are not among them: edited on the server without a rebuild, they
        // are kept by the worker as last fetched.
        globPatterns: ['index.html', 'manifest.webmanifest', 'robots.txt', 'icon*.{svg,png}', 'assets/**/*.{js,css,wasm,svg,webp,png,woff2}'],
        // The SQLite engine alone is over the default limit of 2 MiB in some builds.
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      },
    }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // The SQLite engine ships its own worker and wasm file: leave it out of pre-bundling.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es', plugins: () => [sqliteWithoutDefaultWorker()] },
  server: {
    host: '127.0.0.1',
  },
  preview: {
    host: '127.0.0.1',
  },
  // Pictures stay files: inlined as data addresses they would weigh on the start-up bundle.
  build: {
    target: 'es2022',
    assetsInlineLimit: 0,
    modulePreload: { resolveDependencies: (file, deps) => (backgroundChunks.has(file) ? [] : deps) },
  },
});
