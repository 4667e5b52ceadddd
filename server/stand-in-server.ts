import { randomBytes } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import { catalogue as defaultCatalogue } from './catalogue/catalogue';
import type { Catalogue, CatalogueCategory } from './catalogue/types';
import { DealRooms, type DealPeer } from './deal-rooms';
import { bandsPng, gradientPng } from './png';
import { isValidTokenKey, tokenInput } from './token';

// A stand-in for the game server and the maker's service, on loopback only: the catalogue REST
// API, "/config", language icons and category pictures, the banner routes under their own base
// path, and the online deal over a WebSocket. Tests can script answers and read what was asked.

export const REST_BASE = '/v1/api';
export const MAKER_BASE = '/common/api/v1/';

export interface StandInServerOptions {
  /** 0 or absent: an ephemeral port. */
  port?: number;
  /** The 32-character key of the request token; a fresh one is made when absent. */
  tokenKey?: string;
  catalogue?: Catalogue;
  /** The remote configuration's "ad" section. */
  adConfig?: { enabled: boolean; ad_on_main_probability: number };
  /** Drives the game codes and the deal; tests pass a seeded one. */
  random?: () => number;
  /** Where one line per request and deal frame goes (the token is never written). */
  log?: (line: string) => void;
}

export interface RecordedRequest {
  method: string;
  path: string;
  query: [string, string][];
  status: number;
}

export interface RecordedFrame {
  /** "in": from a phone to the server; "out": from the server. */
  direction: 'in' | 'out';
  connection: number;
  text: string;
}

/** A scripted REST answer in place of the real one; with no status, body or json, the real one, late. */
export interface RestScript {
  /** Takes the request and never answers it (the connection stays open until the server closes). */
  hang?: boolean;
  status?: number;
  /** The body as raw text (may be malformed on purpose); `json` is written with JSON.stringify. */
  body?: string;
  json?: unknown;
  delayMs?: number;
  /** How many requests it answers (Infinity: until `script.reset()`); absent: one. */
  times?: number;
}

/** What the deal socket does with the next frame of an action, instead of the real deal. */
export interface DealScript {
  /** Raw texts sent back, in order. */
  frames?: string[];
  /** Closes the socket afterwards: "abrupt" drops it without a close frame. */
  close?: 'clean' | 'abrupt';
  delayMs?: number;
  /** How many frames of that action it answers; absent: one. */
  times?: number;
}

export interface StandInServer {
  /** The game server's address, e.g. "http://127.0.0.1:41234". */
  url: string;
  port: number;
  tokenKey: string;
  /** The maker's base address, path included. */
  makerUrl: string;
  /** The online-deal socket address. */
  dealSocketUrl: string;
  records: { requests: RecordedRequest[]; frames: RecordedFrame[] };
  script: {
    rest(path: string, answer: RestScript): void;
    deal(action: string, answer: DealScript): void;
    /** Delays the socket handshake, so that a client sends while still connecting. */
    handshakeDelayMs: number;
    /** Sends a raw frame to every open deal socket: text, or binary when given bytes. */
    sendRaw(frame: string | Uint8Array): void;
    /** Drops every deal socket without a close frame. */
    dropConnections(): void;
    reset(): void;
  };
  /** Resolves with the first frame (already recorded or yet to come) that matches. */
  waitForFrame(match: (frame: RecordedFrame) => boolean, timeoutMs?: number): Promise<RecordedFrame>;
  /** Codes of the online deals still waiting for players. */
  openDealCodes(): string[];
  close(): Promise<void>;
}

interface Counted<T> {
  answer: T;
  left: number;
}

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, OPTIONS',
  'Access-Control-Allow-Headers': 'Accept, Content-Type',
};

function newTokenKey(): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  return [...randomBytes(32)].map((b) => alphabet[b % alphabet.length]).join('');
}

function take<T>(table: Map<string, Counted<T>[]>, key: string): T | undefined {
  const list = table.get(key);
  const entry = list?.[0];
  if (!entry) return undefined;
  if (--entry.left <= 0) list.shift();
  return entry.answer;
}

function wait(ms: number | undefined): Promise<void> {
  return ms ? new Promise((resolve) => setTimeout(resolve, ms)) : Promise.resolve();
}

export async function startStandInServer(options: StandInServerOptions = {}): Promise<StandInServer> {
  const tokenKey = options.tokenKey ?? newTokenKey();
  if (!isValidTokenKey(tokenKey)) throw new Error('the token key must be 32 ASCII letters and digits');
  const cat = options.catalogue ?? defaultCatalogue;
  const adConfig = options.adConfig ?? { enabled: true, ad_on_main_probability: 0.25 };
  const log = options.log ?? (() => {});
  const rooms = new DealRooms(options.random);

  const records: StandInServer['records'] = { requests: [], frames: [] };
  const restScripts = new Map<string, Counted<RestScript>[]>();
  const dealScripts = new Map<string, Counted<DealScript>[]>();
  const frameWaiters = new Set<(frame: RecordedFrame) => void>();
  const sockets = new Set<WebSocket>();
  const peers = new Map<WebSocket, DealPeer>();
  // Likes are counted per device, so a changed vote moves one count to the other side.
  const votes = new Map<string, boolean>();
  const counts = new Map(cat.categories.map((c) => [c.id, { likes: c.likes, dislikes: c.dislikes }]));

  let origin = '';

  const record = (frame: RecordedFrame) => {
    records.frames.push(frame);
    log(`ws ${frame.direction} #${frame.connection} ${frame.text}`);
    for (const waiter of [...frameWaiters]) waiter(frame);
  };

  const categoryJson = (c: CatalogueCategory, withLocations: boolean) => ({
    id: c.id,
    name: c.name,
    likesCount: counts.get(c.id)!.likes,
    dislikesCount: counts.get(c.id)!.dislikes,
    language: c.language,
    background: c.picture ? `${origin}/pictures/${c.id}.png` : null,
    ...(withLocations ? { locations: c.locations.map((l) => ({ id: l.id, name: l.name, categoryId: c.id, roles: l.roles })) } : {}),
    description: c.description,
  });

  const vote = (query: URLSearchParams, liked: boolean): unknown => {
    const id = query.get('id') ?? '';
    const count = counts.get(id);
    if (!count) return undefined;
    const key = `${query.get('deviceId')}\n${id}`;
    const before = votes.get(key);
    if (before === liked) return {};
    if (before !== undefined) count[before ? 'likes' : 'dislikes']--;
    count[liked ? 'likes' : 'dislikes']++;
    votes.set(key, liked);
    return {};
  };

  /** The real answers: [status, JSON body] or a PNG. */
  const answer = (path: string, query: URLSearchParams): { status: number; json?: unknown; png?: Buffer } => {
    const icon = /^\/icons\/([a-z]+)\.png$/.exec(path);
    if (icon) {
      const language = cat.languages.find((l) => l.code === icon[1]);
      return language ? { status: 200, png: bandsPng(language.icon) } : { status: 404, json: { error: 'no such icon' } };
    }
    const picture = /^\/pictures\/([\w-]+)\.png$/.exec(path);
    if (picture) {
      const category = cat.categories.find((c) => c.id === picture[1]);
      return category?.picture ? { status: 200, png: gradientPng(...category.picture) } : { status: 404, json: { error: 'no such picture' } };
    }

    // Both HTTP APIs carry the request token; pictures do not.
    const key = query.get('key');
    const input = key === null ? null : tokenInput(key, tokenKey);
    const deviceId = query.get('deviceId');
    if (input === null || (deviceId !== null && deviceId !== input)) return { status: 403, json: { error: 'invalid key' } };

    const language = query.get('language') ?? '';
    switch (path) {
      case '/config':
        return { status: 200, json: { ad: adConfig } };
      case `${REST_BASE}/languages`:
        return { status: 200, json: cat.languages.map((l) => ({ language: l.code, name: l.name, image: `${origin}/icons/${l.code}.png` })) };
      case `${REST_BASE}/tags`:
        return { status: 200, json: cat.tags.filter((t) => t.language === language) };
      case `${REST_BASE}/categories`: {
        const tagId = query.get('tagId');
        return { status: 200, json: cat.categories.filter((c) => c.language === language && tagId !== null && c.tagIds.includes(tagId)).map((c) => categoryJson(c, false)) };
      }
      case `${REST_BASE}/category`: {
        const category = cat.categories.find((c) => c.id === query.get('id'));
        if (category?.failsDownload && query.get('forDownload') === 'true') return { status: 500, json: { error: 'download failed' } };
        return category ? { status: 200, json: categoryJson(category, true) } : { status: 404, json: { error: 'no such category' } };
      }
      case `${REST_BASE}/category/like`:
      case `${REST_BASE}/category/dislike`: {
        const done = vote(query, path.endsWith('/like'));
        return done ? { status: 200, json: done } : { status: 404, json: { error: 'no such category' } };
      }
      case `${MAKER_BASE}banners`:
        return {
          status: 200,
          json: {
            id: 'tavrin-night-sets',
            title: 'New sets every week',
            description: 'Fresh places to hide a spy in, from the players of Tavrin.',
            imageUrl: `${origin}/pictures/en-orbital-station.png`,
            ctaText: 'Have a look',
            ctaUrl: 'https://tavrin.example/sets',
          },
        };
      case `${MAKER_BASE}trackAction`:
        return { status: 200, json: {} };
      default:
        return { status: 404, json: { error: 'no such route' } };
    }
  };

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    const url = new URL(req.url ?? '/', origin);
    const path = url.pathname;
    const query = [...url.searchParams.entries()];
    const entry: RecordedRequest = { method: req.method ?? 'GET', path, query, status: 0 };
    const finish = (status: number, type: string, body: string | Buffer) => {
      entry.status = status;
      res.writeHead(status, { ...CORS_HEADERS, 'Content-Type': type, 'Cache-Control': 'no-store' });
      res.end(body);
      log(`${entry.method} ${path}?${query.filter(([n]) => n !== 'key').map(([n, v]) => `${n}=${v}`).join('&')} -> ${status}`);
    };
    if (entry.method === 'OPTIONS') {
      entry.status = 204;
      res.writeHead(204, CORS_HEADERS);
      res.end();
      return;
    }
    records.requests.push(entry);
    if (entry.method !== 'GET') return finish(405, 'application/json', '{"error":"GET only"}');

    const scripted = take(restScripts, path);
    const replaced = scripted && (scripted.status !== undefined || scripted.body !== undefined || scripted.json !== undefined);
    if (scripted?.hang) {
      log(`${entry.method} ${path} -> held, never answered`);
      return;
    }
    if (scripted) await wait(scripted.delayMs);
    if (replaced) {
      const body = scripted.body ?? (scripted.json === undefined ? '' : JSON.stringify(scripted.json));
      return finish(scripted.status ?? 200, 'application/json; charset=utf-8', body);
    }
    const result = answer(path, url.searchParams);
    if (result.png) return finish(result.status, 'image/png', result.png);
    finish(result.status, 'application/json; charset=utf-8', JSON.stringify(result.json));
  };

  const http = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      if (!res.headersSent) res.writeHead(500, CORS_HEADERS);
      res.end();
      log(`stand-in server failed: ${error instanceof Error ? error.message : String(error)}`);
    });
  });

  const wss = new WebSocketServer({ noServer: true });
  let nextConnection = 1;
  const script: StandInServer['script'] = {
    rest(path, answer) {
      const list = restScripts.get(path) ?? [];
      list.push({ answer, left: answer.times ?? 1 });
      restScripts.set(path, list);
    },
    deal(action, answer) {
      const list = dealScripts.get(action) ?? [];
      list.push({ answer, left: answer.times ?? 1 });
      dealScripts.set(action, list);
    },
    handshakeDelayMs: 0,
    sendRaw(frame) {
      if (typeof frame === 'string') {
        for (const peer of peers.values()) peer.send(frame);
        return;
      }
      for (const [socket, peer] of peers) {
        record({ direction: 'out', connection: peer.id, text: `<${frame.length} binary bytes>` });
        socket.send(frame, { binary: true });
      }
    },
    dropConnections() {
      for (const socket of sockets) socket.terminate();
    },
    reset() {
      restScripts.clear();
      dealScripts.clear();
      script.handshakeDelayMs = 0;
    },
  };

  wss.on('connection', (socket: WebSocket) => {
    const connection = nextConnection++;
    sockets.add(socket);
    const peer: DealPeer = {
      id: connection,
      send(text) {
        if (socket.readyState !== socket.OPEN) return;
        record({ direction: 'out', connection, text });
        socket.send(text);
      },
    };
    peers.set(socket, peer);
    socket.on('message', (data, isBinary) => {
      const text = isBinary ? '' : data.toString();
      record({ direction: 'in', connection, text });
      let action: unknown;
      try {
        action = (JSON.parse(text) as { action?: unknown }).action;
      } catch {
        action = undefined;
      }
      const scripted = typeof action === 'string' ? take(dealScripts, action) : undefined;
      if (!scripted) return rooms.receive(peer, text);
      void wait(scripted.delayMs).then(() => {
        for (const frame of scripted.frames ?? []) peer.send(frame);
        if (scripted.close === 'abrupt') socket.terminate();
        else if (scripted.close === 'clean') socket.close();
      });
    });
    socket.on('close', () => {
      sockets.delete(socket);
      peers.delete(socket);
      rooms.gone(peer);
    });
    socket.on('error', () => socket.terminate());
  });

  http.on('upgrade', (req: IncomingMessage, stream: Duplex, head: Buffer) => {
    const path = new URL(req.url ?? '/', origin).pathname;
    if (path !== REST_BASE) {
      stream.destroy();
      return;
    }
    void wait(script.handshakeDelayMs).then(() => wss.handleUpgrade(req, stream, head, (socket) => wss.emit('connection', socket, req)));
  });

  await new Promise<void>((resolve, reject) => {
    http.once('error', reject);
    http.listen(options.port ?? 0, '127.0.0.1', () => resolve());
  });
  const port = (http.address() as AddressInfo).port;
  origin = `http://127.0.0.1:${port}`;

  return {
    url: origin,
    port,
    tokenKey,
    makerUrl: `${origin}${MAKER_BASE}`,
    dealSocketUrl: `ws://127.0.0.1:${port}${REST_BASE}`,
    records,
    script,
    openDealCodes: () => rooms.openCodes,
    waitForFrame(match, timeoutMs = 5000) {
      const found = records.frames.find(match);
      if (found) return Promise.resolve(found);
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => {
          frameWaiters.delete(waiter);
          reject(new Error('no such frame arrived'));
        }, timeoutMs);
        const waiter = (frame: RecordedFrame) => {
          if (!match(frame)) return;
          clearTimeout(timer);
          frameWaiters.delete(waiter);
          resolve(frame);
        };
        frameWaiters.add(waiter);
      });
    },
    close() {
      for (const socket of sockets) socket.terminate();
      wss.close();
      return new Promise<void>((resolve) => {
        http.closeAllConnections();
        http.close(() => resolve());
      });
    },
  };
}
