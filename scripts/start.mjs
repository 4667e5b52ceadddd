// `npm start`: installs nothing itself (run `npm ci` first), builds the app, starts the stand-in
// game server on loopback and serves the built app beside it, then prints both addresses.
// The app's deploy-time settings (addresses, the token key) are written into dist/settings.js,
// exactly as a deployment would edit that file without rebuilding.
import { spawn, spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync, writeFileSync } from 'node:fs';

const appPort = Number(process.env.PORT ?? 4173);
const serverPort = Number(process.env.SERVER_PORT ?? 8787);
const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const tokenKey = process.env.TAVRIN_TOKEN_KEY ?? [...randomBytes(32)].map((b) => alphabet[b % alphabet.length]).join('');

const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const serverUrl = `http://127.0.0.1:${serverPort}`;
const settings = { gameServerUrl: serverUrl, makerApiUrl: `${serverUrl}/common/api/v1/`, tokenKey };
writeFileSync(
  'dist/settings.js',
  `// Written by npm start for this run.\nglobalThis.TAVRIN_SETTINGS = Object.assign(${JSON.stringify(settings, null, 2)}, globalThis.TAVRIN_SETTINGS || {});\n`,
);

const children = [];
if (existsSync('server/main.ts')) {
  children.push(spawn('npx', ['tsx', 'server/main.ts', '--port', String(serverPort)], { stdio: 'inherit', env: { ...process.env, TAVRIN_TOKEN_KEY: tokenKey } }));
}
children.push(spawn('npx', ['vite', 'preview', '--host', '127.0.0.1', '--port', String(appPort), '--strictPort', '--bypass-lock'], { stdio: ['ignore', 'ignore', 'inherit'] }));

setTimeout(() => {
  console.log(`\nTavrin is running:\n  app          http://127.0.0.1:${appPort}/\n  game server  ${serverUrl}/\nOpen the app in two browser windows to try an online deal. Ctrl+C stops both.`);
}, 1500);

const stop = () => {
  for (const c of children) c.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of children) c.on('exit', (code) => code && code !== 0 && stop());
