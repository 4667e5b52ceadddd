// Deploy-time settings. The defaults below serve development; a deployment overrides any of them
// without a rebuild by editing /settings.js (loaded before the app), which assigns
// `globalThis.TAVRIN_SETTINGS = { ... }`. Addresses carry their scheme.

export interface Settings {
  /** Game server, REST API base (its path "/v1/api" is added by the client). */
  gameServerUrl: string;
  /** Online-deal WebSocket address; empty means: the game server's host, ws/wss by the page's scheme. */
  dealSocketUrl: string;
  /** The maker's common API, path "/common/api/v1/" included. */
  makerApiUrl: string;
  /** The 32-character key of the request token. Never logged. */
  tokenKey: string;
  analyticsApiKey: string;
  adUnitIdAndroid: string;
  adUnitIdIos: string;
  /** "android" or "ios": what the request hook reports as "platform". */
  platform: 'android' | 'ios';
  webSiteUrl: string;
  contactUrl: string;
  privacyPolicyUrl: string;
  storeListingUrl: string;
  storeId: string;
  /**
   * How long one request to the game server or the maker's API may take, answer read to its end,
   * before it fails as a lost connection would.
   */
  requestTimeoutMs: number;
  /** How long the online deal waits for the game server to answer a request before giving up. */
  dealAnswerTimeoutMs: number;
  /** How long a statement may go unanswered by the database worker before it counts as dead. */
  databaseAnswerTimeoutMs: number;
  /** Browser tests only: expose a few services on `window.__tavrinTest`. */
  testHooks: boolean;
}

const defaults: Settings = {
  gameServerUrl: 'http://127.0.0.1:8787',
  dealSocketUrl: '',
  makerApiUrl: 'http://127.0.0.1:8787/common/api/v1/',
  tokenKey: '',
  analyticsApiKey: '',
  adUnitIdAndroid: '',
  adUnitIdIos: '',
  platform: 'android',
  webSiteUrl: 'https://tavrin.example/',
  contactUrl: 'mailto:hello@tavrin.example',
  privacyPolicyUrl: 'https://tavrin.example/privacy',
  storeListingUrl: 'https://tavrin.example/store',
  storeId: 'tavrin.game',
  requestTimeoutMs: 15_000,
  dealAnswerTimeoutMs: 15_000,
  databaseAnswerTimeoutMs: 10_000,
  testHooks: false,
};

function readOverrides(): Partial<Settings> {
  const raw = (globalThis as { TAVRIN_SETTINGS?: unknown }).TAVRIN_SETTINGS;
  if (!raw || typeof raw !== 'object') return {};
  const out: Partial<Settings> = {};
  for (const [key, value] of Object.entries(raw)) {
    if (key in defaults && typeof value === typeof defaults[key as keyof Settings]) {
      (out as Record<string, unknown>)[key] = value;
    }
  }
  return out;
}

let current: Settings = { ...defaults, ...readOverrides() };

export function settings(): Readonly<Settings> {
  return current;
}

/** Tests and the start-up only: replace some settings. */
export function overrideSettings(patch: Partial<Settings>): void {
  current = { ...current, ...patch };
}
