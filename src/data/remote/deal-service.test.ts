import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandInServer, type RecordedFrame, type StandInServer } from '@server/stand-in-server';
import { NodeSocket } from '@/test/node-socket';
import { SpyGameCard, UsualGameCard } from '@/domain/entity/game-card';
import { logger } from '@/utils/logger';
import { DealService, DealStreamError, type DealEvent } from './deal-service';
import { RemoteDealGameParams } from './entity/deal/game-params';
import {
  ConnectedToGameResponseAction,
  ErrorResponseAction,
  GameCreatedResponseAction,
  GameNotFoundAction,
  GameStartedResponseAction,
  PlayerConnectedResponseAction,
  PlayerDisconnectedResponseAction,
  ResponseAction,
  UnknownAction,
} from './entity/deal/response-actions';

let server: StandInServer;
/**
 * Each client made by a test is registered here, so that `afterEach` can close its socket even
 * when the test fails halfway.
 */
const services: DealService[] = [];

beforeAll(async () => {
  // A fixed sequence keeps the game code and the deal reproducible.
  let seed = 7;
  // The seed stays between 1 and 2147483646, so the result is at least 0 and below 1, as with
  // `Math.random`. The first call gives 7 * 16807 = 117649, then 117648 / 2147483646, about
  // 0.000055.
  server = await startStandInServer({ random: () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646 });
  logger.setSink(() => {});
});
afterAll(async () => {
  logger.setSink(null);
  await server.close();
});
beforeEach(() => {
  // Tests set things such as `handshakeDelayMs` without putting them back, so the script is reset
  // before each one.
  server.script.reset();
  // Emptied in place; tests that count the incoming frames rely on starting from none.
  server.records.frames.length = 0;
});
afterEach(async () => {
  // `splice(0)` hands over the clients and empties the list in one step. Closing a client that has
  // already ended is fine: its `closed` promise is resolved by then.
  await Promise.all(services.splice(0).map((s) => s.close()));
});

interface Listener {
  service: DealService;
  events: DealEvent[];
  completed: boolean;
  errored: unknown;
  /** The answers of one kind received so far. */
  of<T>(kind: new (...args: never[]) => T): T[];
}

function listen(url = server.dealSocketUrl): Listener {
  // A client's stream may be listened to once, so each listener gets a client, and thus a
  // connection, of its own.
  const service = new DealService({ url, socket: NodeSocket });
  services.push(service);
  const listener: Listener = {
    service,
    events: [],
    completed: false,
    errored: undefined,
    // Filters at the moment of the call, so a `vi.waitFor` that calls it repeatedly sees events
    // that came in meanwhile.
    of: (kind) => listener.events.filter((e) => e instanceof kind) as never,
  };
  // Reading `stream` already starts the connection; no request is needed for that.
  service.stream.subscribe({
    next: (event) => listener.events.push(event),
    // Expected to stay undefined: the client reports failures as values through `next`, and an
    // RxJS error would end the stream.
    error: (error: unknown) => (listener.errored = error),
    complete: () => (listener.completed = true),
  });
  return listener;
}

/**
 * The default deal fits together: three players less one spy leaves two civilians for the two
 * roles.
 */
const params = (patch: Partial<ConstructorParameters<typeof RemoteDealGameParams>[0]> = {}) =>
  new RemoteDealGameParams({
    playersCount: 3,
    spiesCount: 1,
    withHost: true,
    withBehaviors: true,
    locationName: 'Hospital',
    roles: ['Nurse', 'Surgeon'],
    showCategory: true,
    category: 'Basic set',
    ...patch,
  });

/**
 * The direction is seen from the server, so "in" is what a client sent.
 */
const incoming = (match: (text: string) => boolean) => (frame: RecordedFrame) => frame.direction === 'in' && match(frame.text);

describe('DealService requests', () => {
  it.each([
    {
      name: 'create-game with roles in set order and a category',
      send: (s: DealService) => s.createGame(params()),
      frame: '{"action":"create-game","gameParams":{"playersCount":3,"spiesCount":1,"withHost":true,"location":{"roles":["Nurse","Surgeon"],"name":"Hospital"},"withBehaviors":true,"showCategory":true,"category":"Basic set"},"v":"2.0.14"}',
    },
    {
      name: 'create-game without roles or category',
      // The spread copies the explicit `undefined` over the default category, and the constructor
      // turns it into null. That keeps the key in the frame, since JSON drops undefined values but
      // writes null.
      send: (s: DealService) => s.createGame(params({ roles: [], category: undefined, withHost: false, showCategory: false })),
      frame: '{"action":"create-game","gameParams":{"playersCount":3,"spiesCount":1,"withHost":false,"location":{"roles":[],"name":"Hospital"},"withBehaviors":true,"showCategory":false,"category":null},"v":"2.0.14"}',
    },
    { name: 'connect-to-game', send: (s: DealService) => s.connectToTheGame('4821'), frame: '{"action":"connect-to-game","code":"4821","v":"2.0.14"}' },
    { name: 'disconnect-from-game', send: (s: DealService) => s.disconnectFromTheGame('4821'), frame: '{"action":"disconnect-from-game","code":"4821","v":"2.0.14"}' },
  ])('sends $name as one exact text frame', async ({ send, frame }) => {
    const { service } = listen();
    send(service);
    const received = await server.waitForFrame((f) => f.direction === 'in');
    // Compares the text and not the parsed object, because the server depends on the order of the
    // keys.
    expect(received.text).toBe(frame);
  });

  it('queues requests made while the socket connects and sends them in order once it opens', async () => {
    // Holds the socket in its connecting state long enough for both requests to land in the queue.
    server.script.handshakeDelayMs = 150;
    const service = new DealService({ url: server.dealSocketUrl, socket: NodeSocket });
    services.push(service);
    // No listener yet: the first request opens the connection by itself.
    service.connectToTheGame('1111');
    service.disconnectFromTheGame('1111');
    // Waiting for the second request is enough: one socket keeps its order, so the first has been
    // recorded by then.
    await server.waitForFrame(incoming((t) => t.includes('disconnect-from-game')));
    expect(server.records.frames.filter((f) => f.direction === 'in').map((f) => JSON.parse(f.text).action)).toEqual(['connect-to-game', 'disconnect-from-game']);
  });

  it('delivers a request still queued behind a connecting socket before closing it', async () => {
    server.script.handshakeDelayMs = 150;
    const a = listen();
    a.service.disconnectFromTheGame('2222');
    // The socket is not open yet, so `close` only notes the wish. The open handler then sends the
    // queue and closes, and this promise resolves on the close event.
    await a.service.close();
    expect(server.records.frames.filter((f) => f.direction === 'in').map((f) => f.text)).toEqual(['{"action":"disconnect-from-game","code":"2222","v":"2.0.14"}']);
    await vi.waitFor(() => expect(a.completed).toBe(true));
    // No connection error either: a close the app asked for is not reported as a loss.
    expect(a.events).toEqual([]);
  });
});

describe('DealService against the stand-in deal', () => {
  it('creates, joins, counts and deals each phone its own card', async () => {
    const a = listen();
    a.service.createGame(params());
    await vi.waitFor(() => expect(a.of(GameCreatedResponseAction)).toHaveLength(1));
    const code = a.of(GameCreatedResponseAction)[0].gameCode;
    // The code is text, so leading zeros survive.
    expect(code).toMatch(/^\d{4}$/);

    a.service.connectToTheGame(code);
    // Creating a deal does not join it. The creating phone connects like the others and is then
    // counted as the first.
    await vi.waitFor(() => expect(a.of(PlayerConnectedResponseAction).map((e) => e.connectedCount)).toEqual([1]));
    expect(a.of(ConnectedToGameResponseAction).map((e) => e.playersCount)).toEqual([3]);

    const b = listen();
    b.service.connectToTheGame(code);
    // Those already in the deal hear of each newcomer, so the first phone sees 1 and then 2.
    await vi.waitFor(() => expect(a.of(PlayerConnectedResponseAction).map((e) => e.connectedCount)).toEqual([1, 2]));
    b.service.disconnectFromTheGame(code);
    await vi.waitFor(() => expect(a.of(PlayerDisconnectedResponseAction).map((e) => e.connectedCount)).toEqual([1]));

    const wrong = listen();
    wrong.service.connectToTheGame('0000');
    await vi.waitFor(() => expect(wrong.of(GameNotFoundAction)).toHaveLength(1));

    const c = listen();
    const d = listen();
    c.service.connectToTheGame(code);
    // The count is back at 1 after the second phone left, so this one makes it 2. Waiting here
    // before the next phone joins keeps that number certain.
    await vi.waitFor(() => expect(c.of(PlayerConnectedResponseAction).map((e) => e.connectedCount)).toEqual([2]));
    d.service.connectToTheGame(code);
    // The phone that left and the one with the wrong code take no part in the deal.
    const phones = [a, c, d];
    // The third connected phone fills the deal of three, and that sets off the dealing.
    await vi.waitFor(() => phones.forEach((p) => expect(p.of(GameStartedResponseAction)).toHaveLength(1)));

    const cards = phones.map((p) => p.of(GameStartedResponseAction)[0]);
    expect(cards.every((c) => c.category === 'Basic set')).toBe(true);
    const spies = cards.filter((c) => c.gameCard instanceof SpyGameCard);
    const civilians = cards.map((c) => c.gameCard).filter((card): card is UsualGameCard => card instanceof UsualGameCard);
    expect(spies).toHaveLength(1);
    expect(civilians.map((card) => card.location)).toEqual(['Hospital', 'Hospital']);
    // Compared as sets, since which phone gets which role is up to the deal.
    expect(new Set(civilians.map((card) => card.behavior))).toEqual(new Set(['Nurse', 'Surgeon']));
    // A deal is no longer open once its cards are out.
    expect(server.openDealCodes()).not.toContain(code);
    phones.forEach((p) => expect(p.of(DealStreamError)).toEqual([]));
  });

  it('hands the server\'s own error report over as an answer', async () => {
    const a = listen();
    // Four spies among three players is a request the server refuses.
    a.service.createGame(params({ spiesCount: 4 }));
    await vi.waitFor(() => expect(a.of(ErrorResponseAction)).toHaveLength(1));
    expect(a.of(ErrorResponseAction)[0].stackTrace).not.toBe('');
    // The refusal is a well-formed answer, so it must not be mistaken for a failure of the stream.
    expect(a.of(DealStreamError)).toEqual([]);
  });
});

describe('DealService stream failures', () => {
  it('turns each malformed frame into one error and goes on with the next frames', async () => {
    const a = listen();
    a.service.connectToTheGame('0000');
    // The answer shows that the connection is up on both sides, so the frames pushed next have a
    // client to reach.
    await vi.waitFor(() => expect(a.of(GameNotFoundAction)).toHaveLength(1));
    server.script.sendRaw('not json');
    // Binary data is refused for its type before any parsing.
    server.script.sendRaw(new Uint8Array([1, 2, 3]));
    // Valid JSON from here on, so these get past `JSON.parse` and fail in
    // `ResponseAction.fromJson`: an array in place of an object, a count given as text, a spy card
    // lacking its fields.
    server.script.sendRaw('["player-connected"]');
    server.script.sendRaw('{"action":"player-connected","connectedCount":"2"}');
    server.script.sendRaw('{"action":"game-started","gameCard":{"code":"Spy"}}');
    // The good frame comes last, so its arrival shows that the five bad ones did not end the
    // stream.
    server.script.sendRaw('{"action":"player-connected","connectedCount":2}');
    await vi.waitFor(() => expect(a.of(PlayerConnectedResponseAction)).toHaveLength(1));
    expect(a.events.map((e) => (e instanceof DealStreamError ? e.reason : e.constructor.name))).toEqual([
      'GameNotFoundAction',
      'frame',
      'frame',
      'frame',
      'frame',
      'frame',
      'PlayerConnectedResponseAction',
    ]);
    expect(a.completed).toBe(false);
    expect(a.errored).toBeUndefined();
  });

  it('drops a frame above 64 KiB as one unreadable frame, whatever it holds', async () => {
    /** A real "player-connected" frame padded to exactly `bytes` bytes with `letter`. */
    const padded = (bytes: number, letter: string) => {
      const bare = '{"action":"player-connected","connectedCount":2,"pad":""}';
      // The limit counts bytes and not characters. The bare frame is 57 ASCII bytes, so for 65538
      // bytes of a two-byte letter 65481 remain: 32740 letters and one "x" for the odd byte. That
      // string has only 32798 characters, yet it is over the limit.
      const letterBytes = new TextEncoder().encode(letter).length;
      const pad = letter.repeat(Math.floor((bytes - bare.length) / letterBytes));
      const frame = bare.replace('"pad":""', `"pad":"${'x'.repeat(bytes - bare.length - pad.length * letterBytes)}${pad}"`);
      expect(new TextEncoder().encode(frame).length).toBe(bytes);
      return frame;
    };
    const a = listen();
    a.service.connectToTheGame('0000');
    await vi.waitFor(() => expect(a.of(GameNotFoundAction)).toHaveLength(1));
    // Exactly 65536 bytes is still accepted; the next frame, one byte longer, is the first to be
    // dropped.
    server.script.sendRaw(padded(64 * 1024, 'x'));
    server.script.sendRaw(padded(64 * 1024 + 1, 'x'));
    // Fewer letters than the bound, more bytes: two bytes each.
    server.script.sendRaw(padded(64 * 1024 + 2, 'ж'));
    server.script.sendRaw(padded(4 * 1024 * 1024, 'x'));
    server.script.sendRaw('{"action":"player-connected","connectedCount":3}');
    // The two that get through are the frame exactly at the limit and the small one sent after the
    // oversized ones.
    await vi.waitFor(() => expect(a.of(PlayerConnectedResponseAction)).toHaveLength(2));
    expect(a.events.map((e) => (e instanceof DealStreamError ? e.reason : e.constructor.name))).toEqual([
      'GameNotFoundAction',
      'PlayerConnectedResponseAction',
      'frame',
      'frame',
      'frame',
      'PlayerConnectedResponseAction',
    ]);
    // The texts show that size was the reason: the padded frames are valid JSON and would have
    // decoded otherwise.
    expect(a.of(DealStreamError).map((e) => e.message)).toEqual(Array(3).fill('the game server sent a frame larger than 65536 bytes'));
    expect(a.completed).toBe(false);
  });

  it('reports a lost connection once, then ends, and drops later requests', async () => {
    const a = listen();
    a.service.connectToTheGame('0000');
    await vi.waitFor(() => expect(a.of(GameNotFoundAction)).toHaveLength(1));
    server.script.dropConnections();
    await vi.waitFor(() => expect(a.completed).toBe(true));
    // A socket may fire both an error and a close event for one loss; the client lets only the
    // first become an event.
    expect(a.of(DealStreamError).map((e) => e.reason)).toEqual(['connection']);
    expect(a.errored).toBeUndefined();
    a.service.connectToTheGame('0000');
    await expect(a.service.close()).resolves.toBeUndefined();
    // The request made after the end was neither sent nor queued, so only the first one is on
    // record.
    expect(server.records.frames.filter((f) => f.direction === 'in')).toHaveLength(1);
  });

  it('reports a connection that cannot be opened, then ends', async () => {
    const idle = await startStandInServer();
    const url = idle.dealSocketUrl;
    // Starting a server and closing it again leaves an address at which nothing listens any more.
    await idle.close();
    const a = listen(url);
    await vi.waitFor(() => expect(a.completed).toBe(true));
    expect(a.events.map((e) => (e as DealStreamError).reason)).toEqual(['connection']);
  });

  it('ends quietly when the app closes it', async () => {
    const a = listen();
    a.service.connectToTheGame('0000');
    await vi.waitFor(() => expect(a.of(GameNotFoundAction)).toHaveLength(1));
    await a.service.close();
    await vi.waitFor(() => expect(a.completed).toBe(true));
    // `close` sets its flag before it closes the socket, so the close handler knows that the end
    // was wanted.
    expect(a.of(DealStreamError)).toEqual([]);
  });

  it('ends a scripted abrupt close as a lost connection', async () => {
    server.script.deal('connect-to-game', { frames: ['{"action":"connected-to-game-action","playersCount":4}'], close: 'abrupt' });
    const a = listen();
    a.service.connectToTheGame('1234');
    await vi.waitFor(() => expect(a.completed).toBe(true));
    // The answer sent just before the break is still delivered, ahead of the connection error.
    expect(a.events.map((e) => (e instanceof DealStreamError ? e.reason : e.constructor.name))).toEqual(['ConnectedToGameResponseAction', 'connection']);
  });
});

describe('ResponseAction.fromJson', () => {
  it.each([
    { json: { action: 'game-started', gameCard: { code: 'Spy', withBehaviors: false, teammates: null } }, card: new SpyGameCard(), category: null },
    { json: { action: 'game-started', gameCard: { code: 'Spy', withBehaviors: true, teammates: ['Ann', 'Bob'], category: 'Set' } }, card: new SpyGameCard(['Ann', 'Bob']), category: 'Set' },
    { json: { action: 'game-started', gameCard: { location: 'Hospital', behavior: null, category: 'Basic set' } }, card: new UsualGameCard('Hospital'), category: 'Basic set' },
    { json: { action: 'game-started', gameCard: { code: 'Usual', location: 'Hospital', behavior: 'Nurse' } }, card: new UsualGameCard('Hospital', 'Nurse'), category: null },
  ])('reads the card of $json', ({ json, card, category }) => {
    const action = ResponseAction.fromJson(json) as GameStartedResponseAction;
    expect(action).toBeInstanceOf(GameStartedResponseAction);
    // Compares by structure: null teammates give the same card as none at all, and a card without
    // a `code` but with a location is read as a usual one.
    expect(action.gameCard).toEqual(card);
    // The category sits inside the card's JSON; where it is absent the result must be null, and
    // `toBe` would not accept undefined.
    expect(action.category).toBe(category);
  });

  it.each([
    [{ action: 'close' }, UnknownAction],
    [{ connectedCount: 2 }, UnknownAction],
    [{ action: 'error', stackTrace: 'at x' }, ErrorResponseAction],
    [{ action: 'game-created', gameCode: '0042' }, GameCreatedResponseAction],
    [{ action: 'connected-to-game-action', playersCount: 99 }, ConnectedToGameResponseAction],
    [{ action: 'player-disconnected', connectedCount: 0 }, PlayerDisconnectedResponseAction],
  ])('reads %j as %o', (json, kind) => {
    // An unfamiliar or absent action is an answer of its own kind and not a failure, so on the
    // stream it would not show up as a `DealStreamError`.
    expect(ResponseAction.fromJson(json)).toBeInstanceOf(kind);
  });

  it.each([
    { action: 'game-created' },
    { action: 'connected-to-game-action', playersCount: 2.5 },
    { action: 'player-disconnected', connectedCount: null },
    { action: 'game-started' },
    { action: 'game-started', gameCard: { code: 'Spy', teammates: [] } },
    { action: 'game-started', gameCard: { code: 'Spy', withBehaviors: true, teammates: [1] } },
    { action: 'game-started', gameCard: { behavior: 'Nurse' } },
    { action: 'error', message: 'boom' },
    { action: 'game-created', gameCode: '' },
    { action: 'game-created', gameCode: '12345' },
    { action: 'game-created', gameCode: '12a4' },
    { action: 'game-created', gameCode: '<img src=x onerror=alert(1)>' },
    { action: 'game-created', gameCode: 1234 },
    { action: 'connected-to-game-action', playersCount: -1 },
    { action: 'connected-to-game-action', playersCount: 100 },
    { action: 'player-connected', connectedCount: 1e9 },
  ])('fails on %j', (json) => {
    // Throwing is what lets the client's `receive` turn a bad answer into a "frame" error. The
    // cases mark the edges: a game code must be text of four digits, so the number 1234 fails, and
    // a players count of 99 is read above while 100 and -1 fail here.
    expect(() => ResponseAction.fromJson(json)).toThrow();
  });
});
