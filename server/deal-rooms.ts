// The online deal of the stand-in server. A deal is opened by "create-game" and answered with a
// four-digit code; every phone, the creator included, then joins it with "connect-to-game". Each
// join and leave tells the deal's phones the new count, and when the count reaches the deal's
// number of players every phone gets its own card and the deal closes to joins.

export interface DealPeer {
  readonly id: number;
  send(text: string): void;
}

interface GameParams {
  playersCount: number;
  spiesCount: number;
  withHost: boolean;
  withBehaviors: boolean;
  showCategory: boolean;
  category: string | null;
  location: { name: string; roles: string[] };
}

interface Deal {
  code: string;
  params: GameParams;
  /**
   * Phones in the order they joined, each at most once; empty until the creator sends its own
   * connect-to-game.
   */
  peers: DealPeer[];
}

class BadRequest extends Error {}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Checks the settings and copies the known fields into a new object, so later code can rely on
 * whole counts, at least one player and 0 to playersCount spies. The first bad field throws, which
 * receive turns into an error frame.
 */
function readParams(value: unknown): GameParams {
  if (!isObject(value)) throw new BadRequest('"gameParams" should be an object');
  const { playersCount, spiesCount, withHost, withBehaviors, showCategory, category, location } = value;
  if (typeof playersCount !== 'number' || !Number.isInteger(playersCount) || playersCount < 1) throw new BadRequest('"playersCount" should be a positive integer');
  if (typeof spiesCount !== 'number' || !Number.isInteger(spiesCount) || spiesCount < 0 || spiesCount > playersCount) throw new BadRequest('"spiesCount" should be an integer from 0 to "playersCount"');
  if (typeof withHost !== 'boolean' || typeof withBehaviors !== 'boolean' || typeof showCategory !== 'boolean') throw new BadRequest('"withHost", "withBehaviors" and "showCategory" should be booleans');
  if (category !== null && typeof category !== 'string') throw new BadRequest('"category" should be a string or null');
  if (!isObject(location) || typeof location.name !== 'string' || !Array.isArray(location.roles) || !location.roles.every((r) => typeof r === 'string')) {
    throw new BadRequest('"location" should hold a "name" and a list of "roles"');
  }
  return { playersCount, spiesCount, withHost, withBehaviors, showCategory, category, location: { name: location.name, roles: location.roles as string[] } };
}

/**
 * Fisher-Yates, in place: each step swaps item i with one from 0 to i, itself included. The random
 * source must stay below 1, or j could pass i.
 */
function shuffle<T>(items: T[], random: () => number): T[] {
  for (let i = items.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [items[i], items[j]] = [items[j], items[i]];
  }
  return items;
}

export class DealRooms {
  /**
   * Holds only the deals still waiting, by code; removing an entry is what closes a deal and frees
   * its code.
   */
  private readonly deals = new Map<string, Deal>();

  constructor(private readonly random: () => number = Math.random) {}

  /** Handles one text frame from a phone. */
  receive(peer: DealPeer, text: string): void {
    let message: unknown;
    try {
      message = JSON.parse(text);
    } catch {
      this.error(peer, 'the frame is not JSON');
      return;
    }
    try {
      if (!isObject(message)) throw new BadRequest('the frame is not a JSON object');
      switch (message.action) {
        case 'create-game':
          return this.create(peer, readParams(message.gameParams));
        case 'connect-to-game':
          // As text, a numeric code 1234 still matches its key, and a missing code becomes
          // "undefined", which no deal has.
          return this.connect(peer, String(message.code));
        case 'disconnect-from-game':
          return this.disconnect(peer, String(message.code));
        default:
          throw new BadRequest(`unknown action ${JSON.stringify(message.action)}`);
      }
    } catch (e) {
      this.error(peer, e instanceof Error ? e.message : String(e));
    }
  }

  /** The phone's connection ended: it leaves the deal it is waiting in. */
  gone(peer: DealPeer): void {
    // A phone may wait in several deals, so the loop goes through them all. When the last phone
    // goes, leave deletes the current entry, which a Map allows during iteration.
    for (const deal of this.deals.values()) if (deal.peers.includes(peer)) this.leave(deal, peer);
  }

  /** Codes of the deals still waiting for players. */
  get openCodes(): string[] {
    return [...this.deals.keys()];
  }

  private create(peer: DealPeer, params: GameParams): void {
    let code: string;
    // Gives 1000 to 9999, so a code has four digits without padding: a random 0.5 makes 5500. A
    // code already in use is drawn again.
    do code = String(1000 + Math.floor(this.random() * 9000));
    while (this.deals.has(code));
    this.deals.set(code, { code, params, peers: [] });
    peer.send(JSON.stringify({ action: 'game-created', gameCode: code }));
  }

  private connect(peer: DealPeer, code: string): void {
    const deal = this.deals.get(code);
    // A second join by the same phone is refused too, otherwise it would count twice and take two
    // cards.
    if (!deal || deal.peers.includes(peer)) {
      peer.send(JSON.stringify({ action: 'game-not-found' }));
      return;
    }
    deal.peers.push(peer);
    peer.send(JSON.stringify({ action: 'connected-to-game-action', playersCount: deal.params.playersCount }));
    this.broadcast(deal, { action: 'player-connected', connectedCount: deal.peers.length });
    // Equality is enough, because the count grows by one per join and a full deal leaves the map
    // at once.
    if (deal.peers.length === deal.params.playersCount) this.deal(deal);
  }

  private disconnect(peer: DealPeer, code: string): void {
    const deal = this.deals.get(code);
    if (deal && deal.peers.includes(peer)) this.leave(deal, peer);
  }

  /**
   * The phone is removed before the broadcast, so the others get the lowered count and it hears
   * nothing of its own leaving.
   */
  private leave(deal: Deal, peer: DealPeer): void {
    deal.peers = deal.peers.filter((p) => p !== peer);
    if (deal.peers.length === 0) this.deals.delete(deal.code);
    else this.broadcast(deal, { action: 'player-disconnected', connectedCount: deal.peers.length });
  }

  private deal(deal: Deal): void {
    // A started deal is gone: nobody can join it, and leaving it changes nothing.
    this.deals.delete(deal.code);
    const { params } = deal;
    const n = deal.peers.length;
    // Never negative: n equals playersCount here, and readParams caps the spies at that number.
    const civilians = n - params.spiesCount;
    // Every role is dealt at least once while there are enough civilians; the rest repeat at random.
    const pool = [...new Set(params.location.roles)];
    const roles: (string | null)[] = [];
    if (params.withBehaviors && pool.length > 0) {
      roles.push(...pool);
      while (roles.length < civilians) roles.push(pool[Math.floor(this.random() * pool.length)]);
      // Civilians take roles from the front, so with 5 roles and 2 civilians an unshuffled list
      // would deal the same two every time. With 2 roles and 4 civilians it holds both roles and 2
      // random repeats.
      shuffle(roles, this.random);
    }
    // Drawn apart from the cards, so a spy can be the host too; -1 matches no seat.
    const host = params.withHost ? Math.floor(this.random() * n) : -1;
    const category = params.showCategory ? params.category : null;
    // Spy cards are built first, so without this shuffle the earliest phones to join would be the
    // spies.
    const cards = shuffle(
      [
        ...Array.from({ length: params.spiesCount }, () => ({ code: 'Spy', withBehaviors: params.withBehaviors, teammates: null })),
        ...Array.from({ length: civilians }, (_, i) => ({ location: params.location.name, behavior: roles[i] ?? null })),
      ],
      this.random,
    );
    deal.peers.forEach((peer, i) => {
      peer.send(JSON.stringify({ action: 'game-started', gameCard: { ...cards[i], category, isHost: i === host } }));
    });
  }

  private broadcast(deal: Deal, message: object): void {
    const text = JSON.stringify(message);
    for (const peer of deal.peers) peer.send(text);
  }

  private error(peer: DealPeer, message: string): void {
    peer.send(JSON.stringify({ action: 'error', message, stackTrace: `stand-in deal server: ${message}` }));
  }
}
