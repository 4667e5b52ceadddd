import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** A fresh token key per run, shared by the app under test and the stand-in game server. */
function makeTokenKey(): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  // Byte 65 gives 65 % 62 = 3, so "D"; 32 bytes make 32 one-byte characters.
  return [...randomBytes(32)].map((b) => alphabet[b % alphabet.length]).join('');
}

export default async function globalSetup(): Promise<() => Promise<void>> {
  const tokenKey = makeTokenKey();
  process.env.E2E_TOKEN_KEY = tokenKey;
  const serverModule = fileURLToPath(new URL('../server/stand-in-server.ts', import.meta.url));
  // E2E_SERVER_URL then stays unset and testSettings uses its fallback address.
  if (!existsSync(serverModule)) return async () => undefined;
  const { startStandInServer } = (await import(serverModule)) as {
    startStandInServer: (o: { port?: number; tokenKey: string }) => Promise<{ url: string; close: () => Promise<void> }>;
  };
  const server = await startStandInServer({ port: 0, tokenKey });
  process.env.E2E_SERVER_URL = server.url;
  return () => server.close();
}
