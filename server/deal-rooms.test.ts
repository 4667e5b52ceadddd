/*
 * Drives the deal rooms with JSON text frames, as a connected phone would, and checks the replies.
 * Fake phones record every parsed frame, small helpers open a deal and join it, and the tests read
 * the records afterwards. One test follows a single deal from opening to closing, one table
 * compares dealt cards and another sends bad frames. The rooms use their default random source, so
 * the checks have to hold for any shuffle.
 */
import { describe, expect, it } from 'vitest';
import { DealRooms, type DealPeer } from './deal-rooms';

interface Phone extends DealPeer {
  frames: Record<string, unknown>[];
}

/**
 * Sending is a synchronous push, so a reply can be read as soon as receive returns, and frames
 * stay in sending order.
 */
function phone(id: number): Phone {
  const frames: Record<string, unknown>[] = [];
  return { id, frames, send: (text) => frames.push(JSON.parse(text) as Record<string, unknown>) };
}

const baseParams = { playersCount: 3, spiesCount: 1, withHost: true, withBehaviors: true, showCategory: true, category: 'Set', location: { roles: ['A', 'B'], name: 'Dock' } };

/**
 * The code is taken from the creator's last frame, as creating a deal sends it one reply. The
 * creator has not joined yet and must go through join like the others.
 */
function open(rooms: DealRooms, params: object, creator = phone(1)): { code: string; creator: Phone } {
  rooms.receive(creator, JSON.stringify({ action: 'create-game', gameParams: params, v: '2.0.14' }));
  return { code: creator.frames.at(-1)!.gameCode as string, creator };
}

function join(rooms: DealRooms, peer: Phone, code: string) {
  rooms.receive(peer, JSON.stringify({ action: 'connect-to-game', code, v: '2.0.14' }));
}

/** Opens a deal and joins it with as many phones as it wants; returns every phone's card. */
function dealt(params: typeof baseParams) {
  const rooms = new DealRooms();
  const { code, creator } = open(rooms, params);
  // The creator is phone 1 and the rest count up from 2, so playersCount 3 gives phones 1, 2 and
  // 3. The last join fills the deal and triggers the cards.
  const phones = [creator, ...Array.from({ length: params.playersCount - 1 }, (_, i) => phone(i + 2))];
  phones.forEach((p) => join(rooms, p, code));
  return phones.map((p) => p.frames.find((f) => f.action === 'game-started')!.gameCard as Record<string, unknown>);
}

describe('the stand-in deal', () => {
  it('answers a new deal with a four-digit code, counts joins and leaves, and tells a late phone it is gone', () => {
    const rooms = new DealRooms();
    const { code, creator } = open(rooms, baseParams);
    expect(creator.frames).toEqual([{ action: 'game-created', gameCode: code }]);
    expect(code).toMatch(/^[1-9]\d{3}$/);

    const [b, c, d] = [phone(2), phone(3), phone(4)];
    join(rooms, creator, code);
    join(rooms, b, code);
    rooms.receive(b, JSON.stringify({ action: 'disconnect-from-game', code }));
    join(rooms, b, code);
    rooms.gone(b);
    // The first frame carries playersCount and the later ones connectedCount, so both fold into
    // one column. The creator's own join gives 3 and 1; the second phone joining, leaving,
    // rejoining and dropping gives 2, 1, 2, 1.
    expect(creator.frames.slice(1).map((f) => [f.action, f.playersCount ?? f.connectedCount])).toEqual([
      ['connected-to-game-action', 3],
      ['player-connected', 1],
      ['player-connected', 2],
      ['player-disconnected', 1],
      ['player-connected', 2],
      ['player-disconnected', 1],
    ]);

    // Only the creator is waiting at this point, so these two joins bring the count to 3 and start
    // the deal.
    join(rooms, b, code);
    join(rooms, c, code);
    expect([creator, b, c].map((p) => p.frames.at(-1)!.action)).toEqual(['game-started', 'game-started', 'game-started']);
    join(rooms, d, code);
    join(rooms, d, '9999');
    expect(d.frames).toEqual([{ action: 'game-not-found' }, { action: 'game-not-found' }]);
    expect(rooms.openCodes).toEqual([]);
  });

  it.each([
    { name: 'one spy, host, roles', params: baseParams, spies: 1, hosts: 1, roles: ['A', 'B'], category: 'Set' },
    { name: 'more roles than civilians', params: { ...baseParams, playersCount: 4, spiesCount: 2, location: { name: 'Dock', roles: ['A', 'B', 'C', 'D', 'E'] } }, spies: 2, hosts: 1, roles: 'distinct', category: 'Set' },
    { name: 'fewer roles than civilians', params: { ...baseParams, playersCount: 5, spiesCount: 1 }, spies: 1, hosts: 1, roles: 'each at least once', category: 'Set' },
    { name: 'no roles wanted', params: { ...baseParams, withBehaviors: false }, spies: 1, hosts: 1, roles: [null, null], category: 'Set' },
    { name: 'a location without roles', params: { ...baseParams, location: { name: 'Dock', roles: [] } }, spies: 1, hosts: 1, roles: [null, null], category: 'Set' },
    { name: 'no host, category hidden', params: { ...baseParams, withHost: false, showCategory: false }, spies: 1, hosts: 0, roles: ['A', 'B'], category: null },
    { name: 'everybody a spy', params: { ...baseParams, spiesCount: 3 }, spies: 3, hosts: 1, roles: [], category: 'Set' },
  ])('deals $name', ({ params, spies, hosts, roles, category }) => {
    const cards = dealt(params);
    const spyCards = cards.filter((c) => c.code === 'Spy');
    const civilians = cards.filter((c) => c.code !== 'Spy');
    expect(spyCards).toHaveLength(spies);
    expect(spyCards.every((c) => c.withBehaviors === params.withBehaviors && c.teammates === null)).toBe(true);
    expect(civilians.every((c) => c.location === 'Dock')).toBe(true);
    expect(cards.filter((c) => c.isHost)).toHaveLength(hosts);
    expect(cards.every((c) => c.category === category)).toBe(true);
    const behaviors = civilians.map((c) => c.behavior);
    // With 4 players and 2 spies, 2 civilians draw from 5 roles and must differ. With 5 players
    // and 1 spy, 4 civilians share A and B, so both must appear. The other cases are sorted first
    // because the dealing order is random.
    if (roles === 'distinct') expect(new Set(behaviors).size).toBe(behaviors.length);
    else if (roles === 'each at least once') expect(new Set(behaviors)).toEqual(new Set(params.location.roles));
    else expect([...behaviors].sort()).toEqual(roles);
  });

  it.each([
    ['not JSON', '{"action":'],
    ['not an object', '[1]'],
    ['an unknown action', '{"action":"shuffle"}'],
    ['more spies than players', JSON.stringify({ action: 'create-game', gameParams: { ...baseParams, spiesCount: 4 } })],
    ['roles that are not texts', JSON.stringify({ action: 'create-game', gameParams: { ...baseParams, location: { name: 'Dock', roles: [1] } } })],
  ])('answers %s with an error report', (_name, text) => {
    const rooms = new DealRooms();
    const peer = phone(1);
    rooms.receive(peer, text);
    // A single frame also shows that 4 spies among 3 players is refused before a deal opens, as no
    // game-created comes with the error.
    expect(peer.frames).toHaveLength(1);
    expect(peer.frames[0]).toMatchObject({ action: 'error', message: expect.any(String), stackTrace: expect.any(String) });
  });
});
