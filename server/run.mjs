// Node cannot run TypeScript by itself here: load the server through Vite's module runner.
import { runnerImport } from 'vite';

await runnerImport(new URL('./main.ts', import.meta.url).pathname, { configFile: false });
