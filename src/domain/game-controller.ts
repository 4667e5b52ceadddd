// The rules object of a running game: one kind per playable mode. It holds the current players,
// expels them, judges guesses and decides after every move how the game stands.
import { tr } from '@/l10n/localization';
import type { GameInfo } from '@/domain/entity/game-info';
import type { GamePlayer } from '@/domain/entity/game-player';
import { type GameResults, WinnerTeam } from '@/domain/entity/game-results';
import { GameMode } from './game-modes';
import { type GameState, InProcess, NeedFinalSpyVote, NoWinner, SpiesWon, UsualWon } from './game-state';
import { PlayersExt } from './players-ext';
import { type RandomProvider, type RandomSource, defaultRandomProvider, shuffle } from './random/random-source';
import { SpyTryReason } from './spy-try-reason';

export interface GameControllerOptions {
  random?: RandomProvider;
  /** The "All spies" answer of "Spy Chaos"; the current translation when not given. */
  allSpiesText?: string;
}

/** The final guess offers the right answer among this many wrong ones. */
const FINAL_WRONG_OPTIONS = 3;

export abstract class GameController {
  readonly gameInfo: GameInfo;
  /** Only shuffles the final guess's options. */
  protected readonly random: RandomSource;
  private current: readonly GamePlayer[] | undefined;
  private allSpies: boolean | undefined;

  constructor(gameInfo: GameInfo, random: RandomProvider) {
    this.gameInfo = gameInfo;
    this.random = random.create();
  }

  /** The rules object of the game's mode; the plain deal has none and fails. */
  static create(info: GameInfo, options: GameControllerOptions = {}): GameController {
    const random = options.random ?? defaultRandomProvider;
    switch (info.gameMode) {
      case GameMode.classic:
        return new ClassicGameController(info, random);
      case GameMode.spyTeam:
        return new SpyTeamGameController(info, random);
      case GameMode.randomSpies:
        return new RandomSpiesGameController(info, random, options.allSpiesText ?? tr('allSpies'));
      default:
        throw new Error('No ruler for this mode');
    }
  }

  /** The current players; a copy of the dealt list until the first change replaces it. */
  get players(): readonly GamePlayer[] {
    this.current ??= [...this.gameInfo.players];
    return this.current;
  }

  /** Every dealt player is a spy. */
  get isAllSpies(): boolean {
    this.allSpies ??= PlayersExt.isAllSpies(this.gameInfo.players);
    return this.allSpies;
  }

  killPlayer(id: string): void {
    this.replace((p) => p.id === id, (p) => p.copyWith({ isKilled: true }));
  }

  getPlayerById(id: string): GamePlayer | undefined {
    return this.players.find((p) => p.id === id);
  }

  /** True for a right guess (a spy who makes it is crowned); a wrong guess expels the guesser. */
  onSpyAnswer(answer: string, playerId: string): boolean {
    if (answer === this.expectedAnswer()) {
      this.replace((p) => p.id === playerId && p.isSpy, (p) => p.copyWith({ isMvp: true }));
      return true;
    }
    this.killPlayer(playerId);
    return false;
  }

  getQuizLocations(reason: SpyTryReason): string[] {
    const { quizLocations, locationName } = this.gameInfo;
    if (reason === SpyTryReason.classic) return [...quizLocations];
    const options = quizLocations.filter((name) => name !== locationName).slice(0, FINAL_WRONG_OPTIONS);
    options.push(locationName);
    return shuffle(options, this.random);
  }

  createResults(winnerTeam: WinnerTeam): GameResults {
    return {
      winnerTeam,
      players: this.players,
      locationName: this.gameInfo.locationName,
      category: this.gameInfo.category,
    };
  }

  /** How the game stands now; reads only. */
  abstract requestGameState(): GameState;

  protected expectedAnswer(): string {
    return this.gameInfo.locationName;
  }

  protected hasCrownedSpy(): boolean {
    return this.players.some((p) => p.isMvp && p.isSpy);
  }

  protected spiesWon(): SpiesWon {
    return new SpiesWon(this.players, this.createResults(WinnerTeam.spies));
  }

  protected usualWon(): UsualWon {
    return new UsualWon(this.players, this.createResults(WinnerTeam.usual));
  }

  protected counts(): { alive: number; spies: number; usual: number } {
    const players = this.players;
    return { alive: PlayersExt.aliveCount(players), spies: PlayersExt.aliveSpiesCount(players), usual: PlayersExt.aliveUsualCount(players) };
  }

  private replace(test: (p: GamePlayer) => boolean, change: (p: GamePlayer) => GamePlayer): void {
    this.current = this.players.map((p) => (test(p) ? change(p) : p));
  }
}

export class ClassicGameController extends GameController {
  constructor(info: GameInfo, random: RandomProvider = defaultRandomProvider) {
    super(info, random);
  }

  requestGameState(): GameState {
    const { alive, spies, usual } = this.counts();
    if (this.hasCrownedSpy()) return this.spiesWon();
    if (alive === 2 && usual === 1 && spies === 1) return new NeedFinalSpyVote(this.players);
    if (spies === 0) return this.usualWon();
    if (usual !== 0) return new InProcess(this.players);
    return this.spiesWon();
  }
}

/** "Spy Mafia": the spies win once they are at least as many as the civilians left. */
export class SpyTeamGameController extends GameController {
  constructor(info: GameInfo, random: RandomProvider = defaultRandomProvider) {
    super(info, random);
  }

  requestGameState(): GameState {
    const { alive, spies, usual } = this.counts();
    if (this.hasCrownedSpy()) return this.spiesWon();
    if (alive === 2 && usual === 1 && spies === 1) return new NeedFinalSpyVote(this.players);
    if (spies < usual) return spies !== 0 ? new InProcess(this.players) : this.usualWon();
    return this.spiesWon();
  }
}

/**
 * "Spy Chaos": maybe everybody is a spy, and then only a right guess of "All spies" wins; expelling
 * never ends such a game.
 */
export class RandomSpiesGameController extends GameController {
  readonly allSpiesText: string;

  constructor(info: GameInfo, random: RandomProvider = defaultRandomProvider, allSpiesText: string = tr('allSpies')) {
    super(info, random);
    this.allSpiesText = allSpiesText;
  }

  /** "All spies" always comes first and is never shuffled. */
  override getQuizLocations(reason: SpyTryReason): string[] {
    return [this.allSpiesText, ...super.getQuizLocations(reason)];
  }

  protected override expectedAnswer(): string {
    return this.isAllSpies ? this.allSpiesText : super.expectedAnswer();
  }

  requestGameState(): GameState {
    const { alive, spies, usual } = this.counts();
    if (this.hasCrownedSpy()) return this.spiesWon();
    if (this.isAllSpies) {
      // A wrong final guess leaves one spy alone: no move is left that could end the game.
      if (alive < 2) return new NoWinner(this.players, this.createResults(WinnerTeam.none));
      return alive === 2 ? new NeedFinalSpyVote(this.players) : new InProcess(this.players);
    }
    if (spies === 0) return this.usualWon();
    if (usual === 0) return this.spiesWon();
    if (alive !== 2) return new InProcess(this.players);
    return new NeedFinalSpyVote(this.players);
  }
}
