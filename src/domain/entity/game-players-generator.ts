// Deals the cards of one local game: who is a spy, which civilian gets which role, who is host.
import { type RandomProvider, defaultRandomProvider, shuffle } from '@/domain/random/random-source';
import { type GameCard, SpyGameCard, UsualGameCard } from './game-card';
import { GamePlayer, type PlayerProfile } from './game-player';

/** The location a deal is for: its name on every civilian card, its roles to hand out. */
export interface DealLocation {
  readonly name: string;
  readonly roles: ReadonlySet<string>;
}

export const GamePlayersGenerator = {
  /**
   * One player per entry of `players`, in the same order, none expelled. The role list is drawn
   * first from its own source, then the deal's source draws the host (only with a host) and
   * shuffles the cards.
   */
  generate(
    players: readonly PlayerProfile[],
    spiesCount: number,
    withHost: boolean,
    withRoles: boolean,
    location: DealLocation,
    spiesKnowEachOther: boolean,
    random: RandomProvider = defaultRandomProvider,
  ): GamePlayer[] {
    const n = players.length;
    const roles = GamePlayersGenerator._generateRoles(n, spiesCount, withRoles, location, random);

    const deal = random.create();
    const hostIndex = withHost ? deal.nextInt(n) : -1;

    const cards: GameCard[] = [];
    for (let i = 0; i < spiesCount; i++) cards.push(new SpyGameCard());
    for (let i = 0; i < n - spiesCount; i++) cards.push(new UsualGameCard(location.name, roles[i]));
    shuffle(cards, deal);

    const result = players.map((player, i) => new GamePlayer({ player, card: cards[i], isHost: i === hostIndex, isKilled: false }));

    if (spiesKnowEachOther) {
      const spyNames = result.filter((p) => p.isSpy).map((p) => p.name);
      for (const spy of result) {
        if (!(spy.card instanceof SpyGameCard)) continue;
        const teammates = [...spyNames];
        // Only the first equal name goes, so two spies with the same name still see each other.
        teammates.splice(teammates.indexOf(spy.name), 1);
        spy.card.teammates = teammates;
      }
    }
    return result;
  },

  /**
   * The civilians' roles in the order they are handed out; undefined entries when there are none.
   * With fewer roles than civilians every role appears and the rest are random repeats; with more,
   * only the first `playersCount - spiesCount` of the shuffled list are used.
   */
  _generateRoles(
    playersCount: number,
    spiesCount: number,
    withRoles: boolean,
    location: DealLocation,
    random: RandomProvider = defaultRandomProvider,
  ): (string | undefined)[] {
    const civilians = playersCount - spiesCount;
    const distinct = [...location.roles];
    const k = distinct.length;
    if (!withRoles || k === 0) return Array.from({ length: Math.max(0, civilians) }, () => undefined);

    const source = random.create();
    const list: (string | undefined)[] = [...distinct];
    for (let i = k; i < civilians; i++) list.push(distinct[source.nextInt(k)]);
    return shuffle(list, source);
  },
};
