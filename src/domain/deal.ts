// The deal of one game as a rule of the game: from the table, the chosen counts and the selected
// locations, who the spies are, where the game is, every player's card and the names a spy may
// guess from. Pure: every random choice comes from the given source.
import type { GameCategory } from './entity/game-category';
import type { GamePlayer, PlayerProfile } from './entity/game-player';
import { GamePlayersGenerator } from './entity/game-players-generator';
import { GameMode, GameModeExt } from './game-modes';
import { shuffle, type RandomProvider, type RandomSource } from './random/random-source';

/** The most wrong answers offered to a spy's guess; the right one comes on top. */
export const maxWrongGuesses = 15;

/** A location a game can be dealt at. */
export interface DealtLocation {
  readonly id: string;
  readonly name: string;
  readonly categoryId: string;
  /** Insertion-ordered, distinct. */
  readonly roles: ReadonlySet<string>;
}

/** The options of the game settings that change a deal. */
export interface DealOptions {
  readonly isRandomPlayersOrder: boolean;
  readonly withHost: boolean;
  readonly withRoles: boolean;
  readonly showCategory: boolean;
}

export interface DealInputs<C extends GameCategory = GameCategory> {
  readonly gameMode: GameMode;
  /** The chosen count; "Spy Chaos" draws its own. */
  readonly spiesCount: number;
  /** The players at the table in their saved order (none for an online deal). */
  readonly players: readonly PlayerProfile[];
  /** How many play: the table, or the phones of an online deal. */
  readonly playersCount: number;
  /** The server deals the cards of an online deal: only its spies and location are drawn here. */
  readonly isOnline: boolean;
  readonly categories: readonly C[];
  /** The selected categories' locations, in storage order. */
  readonly locations: readonly DealtLocation[];
  readonly options: DealOptions;
}

/** The random choices of one start. */
export interface Deal<C extends GameCategory = GameCategory> {
  readonly spiesCount: number;
  readonly location: DealtLocation;
  readonly category: C;
  /** In dealing order, each with his card; empty for an online deal. */
  readonly players: readonly GamePlayer[];
  /** Up to 16 names, the right one among them, shuffled; empty for an online deal. */
  readonly quizLocations: readonly string[];
}

/**
 * A spy count within the mode's bounds for `playersCount` players. When the most spies the players
 * allow lies below the mode's fewest, the fewest wins.
 */
export function boundSpiesCount(mode: GameMode, spiesCount: number, playersCount: number): number {
  return Math.max(Math.min(spiesCount, GameModeExt.getMaxSpiesCount(mode, playersCount)), GameModeExt.minSpiesCount(mode));
}

/**
 * Every random choice of a start, in the order START has always made them: the spies, the
 * location, the dealing order, the cards, the guess options. `locations` must not be empty.
 */
export function drawDeal<C extends GameCategory>(inputs: DealInputs<C>, random: RandomProvider): Deal<C> {
  const source = random.create();
  const spiesCount = settleSpiesCount(inputs, source);
  const location = inputs.locations[source.nextInt(inputs.locations.length)];
  const category = inputs.categories.find((c) => c.id === location.categoryId);
  if (!category) throw new Error(`The drawn location ${location.id} belongs to no selected category`);
  if (inputs.isOnline) return { spiesCount, location, category, players: [], quizLocations: [] };
  const { options } = inputs;
  // Copies: the inputs' lists are not ours to reorder.
  const order = [...inputs.players];
  if (options.isRandomPlayersOrder) shuffle(order, source);
  const players = GamePlayersGenerator.generate(order, spiesCount, options.withHost, options.withRoles, location, inputs.gameMode === GameMode.spyTeam, random);
  const quizLocations = guessOptions(inputs, location.name, category.id, source);
  return { spiesCount, location, category, players, quizLocations };
}

/**
 * "Spy Chaos" draws among 1 .. the mode's most spies, and everybody; every other mode takes the
 * chosen count, bounded for the players of this start so a table that shrank since it was chosen
 * never gets more spies than it allows.
 */
function settleSpiesCount({ gameMode, spiesCount, playersCount: n }: DealInputs<GameCategory>, random: RandomSource): number {
  if (gameMode !== GameMode.randomSpies) return boundSpiesCount(gameMode, spiesCount, n);
  const most = GameModeExt.getMaxSpiesCount(GameMode.randomSpies, n);
  const candidates = [...Array.from({ length: Math.max(0, most) }, (_, i) => i + 1), n];
  return shuffle(candidates, random)[0];
}

/**
 * Up to 15 other names from the drawn category (or from every selected one when the category is
 * not shown), each name once and never the right one, then the right one, all shuffled.
 */
function guessOptions(inputs: DealInputs<GameCategory>, right: string, categoryId: string, random: RandomSource): string[] {
  const pool = new Set(inputs.options.showCategory ? [categoryId] : inputs.categories.map((c) => c.id));
  const seen = new Set([right]);
  const names: string[] = [];
  for (const row of shuffle([...inputs.locations], random)) {
    if (names.length === maxWrongGuesses) break;
    if (!pool.has(row.categoryId) || seen.has(row.name)) continue;
    seen.add(row.name);
    names.push(row.name);
  }
  names.push(right);
  return shuffle(names, random);
}
