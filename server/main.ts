import { startStandInServer } from './stand-in-server';
import { isValidTokenKey } from './token';

// Runs the stand-in game server until stopped: `node server/run.mjs [--port N | N]`. The port may
// also come from TAVRIN_SERVER_PORT; the request token's key must be in TAVRIN_TOKEN_KEY, the same
// key the app is given.

function portArgument(args: string[]): string | undefined {
  const flag = args.indexOf('--port');
  if (flag >= 0) return args[flag + 1];
  return args.find((arg) => !arg.startsWith('-'));
}

async function main(): Promise<void> {
  const portText = portArgument(process.argv.slice(2)) ?? process.env.TAVRIN_SERVER_PORT ?? '8787';
  const port = Number(portText);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`not a port: ${portText}`);
  const tokenKey = process.env.TAVRIN_TOKEN_KEY ?? '';
  if (!isValidTokenKey(tokenKey)) throw new Error('set TAVRIN_TOKEN_KEY to the 32 letters and digits of the request token key');
  const quiet = process.env.TAVRIN_SERVER_QUIET === '1';
  const server = await startStandInServer({ port, tokenKey, log: quiet ? undefined : (line) => console.log(line) });
  console.log(`stand-in game server on ${server.url} (deals on ${server.dealSocketUrl}, banner service on ${server.makerUrl})`);
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
