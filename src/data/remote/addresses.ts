import { settings } from '@/settings';

// Server addresses come from the settings with their scheme. A page served over https may not
// reach plain http or ws (mixed content), so there every address is upgraded to https and wss.

/** Whether the page itself was served over https; outside a browser there is no page. */
export function pageIsSecure(): boolean {
  return (globalThis as { location?: { protocol?: string } }).location?.protocol === 'https:';
}

function upgrade(address: string, secure: boolean): string {
  if (!secure) return address;
  return address.replace(/^http:/i, 'https:').replace(/^ws:/i, 'wss:');
}

/** Joins a base address and a route with exactly one slash, keeping the base's own path. */
export function joinUrl(base: string, route: string): string {
  return `${base.replace(/\/+$/, '')}/${route.replace(/^\/+/, '')}`;
}

export interface RemoteAddresses {
  /** The game server's REST base: the server address followed by "/v1/api". */
  restBase: string;
  /** The remote configuration, directly under the server address. */
  configUrl: string;
  /** The online-deal socket: the REST API's host and path, ws or wss. */
  dealSocketUrl: string;
  /** The maker's common API with its own path. */
  makerBase: string;
}

export function remoteAddresses(secure = pageIsSecure()): RemoteAddresses {
  const s = settings();
  const server = upgrade(s.gameServerUrl.trim(), secure);
  const restBase = joinUrl(server, '/v1/api');
  const dealSocketUrl = s.dealSocketUrl.trim() !== '' ? upgrade(s.dealSocketUrl.trim(), secure) : restBase.replace(/^http(s?):/i, 'ws$1:');
  return {
    restBase,
    configUrl: joinUrl(server, '/config'),
    dealSocketUrl,
    makerBase: upgrade(s.makerApiUrl.trim(), secure),
  };
}
