/*
 * Checks the rules objects of the game modes: how a game stands after a series of moves, how a
 * guess is judged, which guess options are offered and which rules a mode gets. Positions are
 * reached through killPlayer and onSpyAnswer instead of players built with flags, so the state
 * tests exercise those moves too. Scripted random sources make a shuffled list predictable, and
 * some option tests also read back the bounds that were drawn. Players are addressed as p0, p1 and
 * so on in deal order, and the right location is Bank.
 */
import { describe, expect, it } from 'vitest';
import { gameInfo, testCategory } from '@/test/game-fixtures';
import { ScriptedRandom, ScriptedRandomProvider } from '@/test/scripted-random';
import { WinnerTeam } from '@/domain/entity/game-results';
import {
  ClassicGameController,
  GameController,
  RandomSpiesGameController,
  SpyTeamGameController,
} from './game-controller';
import { GameMode } from './game-modes';
import { SpyTryReason } from './spy-try-reason';

const ALL_SPIES = 'All spies';

function controllerFor(mode: GameMode, deal: string, random = new ScriptedRandom()): GameController {
  // One scripted source is enough, since a controller calls create() on its provider once, in the
  // constructor. Only "Spy Chaos" reads allSpiesText; the other modes ignore it.
  return GameController.create(gameInfo(mode, deal), { random: new ScriptedRandomProvider([random]), allSpiesText: ALL_SPIES });
}

/**
 * Plays a game to a position through the public moves. One letter per dealt player: S spy,
 * U civilian; lower case is expelled, M a spy who guessed right.
 */
function playTo(mode: GameMode, position: string): GameController {
  // Turns the position back into the deal it started from: "MSUUU" gives "SSUUU" and "sSUu" gives
  // "SSUU".
  const deal = position.replace(/[sM]/g, 'S').replace(/u/g, 'U');
  const controller = controllerFor(mode, deal);
  [...position].forEach((c, i) => {
    const id = `p${i}`;
    if (c === 's' || c === 'u') controller.killPlayer(id);
    // The right answer depends on the deal: "MSS" in "Spy Chaos" is dealt as three spies, so "All
    // spies" is right, while "MUU" needs the location. The inner expect stops a test whose crown
    // was never given.
    if (c === 'M') expect(controller.onSpyAnswer(controller.isAllSpies && mode === GameMode.randomSpies ? ALL_SPIES : 'Bank', id)).toBe(true);
  });
  return controller;
}

describe('requestGameState decides by the players left', () => {
  // The order of the checks decides several rows. In "Spy Mafia", "SsUuu" leaves one against one,
  // which would already be a spy majority, but the final vote is tested first. "SSUUuu" leaves two
  // against two, so 2 < 2 fails and the spies win. In classic, "SSu" also leaves two players, but
  // no civilian, so it skips the final vote and ends as a spy win.
  it.each([
    // Classic
    [GameMode.classic, 'MUU', 'spiesWon'],
    [GameMode.classic, 'SUuu', 'needFinalSpyVote'],
    [GameMode.classic, 'sSU', 'needFinalSpyVote'],
    [GameMode.classic, 'sUU', 'usualWon'],
    [GameMode.classic, 'sSUu', 'needFinalSpyVote'],
    [GameMode.classic, 'ssUU', 'usualWon'],
    [GameMode.classic, 'SUU', 'inProcess'],
    [GameMode.classic, 'SSUU', 'inProcess'],
    [GameMode.classic, 'SSu', 'spiesWon'],
    // "Spy Mafia": the spies win once they are at least as many as the civilians left.
    [GameMode.spyTeam, 'MSUUU', 'spiesWon'],
    [GameMode.spyTeam, 'SsUuu', 'needFinalSpyVote'],
    [GameMode.spyTeam, 'SSUUUu', 'inProcess'],
    [GameMode.spyTeam, 'ssUUU', 'usualWon'],
    [GameMode.spyTeam, 'SSUUuu', 'spiesWon'],
    [GameMode.spyTeam, 'SSSUU', 'spiesWon'],
    // "Spy Chaos", some civilians dealt
    [GameMode.randomSpies, 'MUU', 'spiesWon'],
    [GameMode.randomSpies, 'sUU', 'usualWon'],
    [GameMode.randomSpies, 'SSuu', 'spiesWon'],
    [GameMode.randomSpies, 'SUU', 'inProcess'],
    [GameMode.randomSpies, 'SUu', 'needFinalSpyVote'],
    // "Spy Chaos", everybody a spy: expelling never makes a winner.
    [GameMode.randomSpies, 'MSS', 'spiesWon'],
    [GameMode.randomSpies, 'SSSS', 'inProcess'],
    [GameMode.randomSpies, 'SSSs', 'inProcess'],
    [GameMode.randomSpies, 'SSs', 'needFinalSpyVote'],
    [GameMode.randomSpies, 'Sss', 'noWinner'],
  ])('%s %s gives %s', (mode, position, kind) => {
    const controller = playTo(mode, position);
    const state = controller.requestGameState();
    expect(state.kind).toBe(kind);
    // Identity, not equality: the players getter keeps its first copy, and only a move replaces
    // that list.
    expect(state.players).toBe(controller.players);
    // Asking again without a move must give the same answer, because requestGameState only reads.
    expect(controller.requestGameState()).toEqual(state);
  });

  it.each([
    ['spiesWon', GameMode.classic, 'SSu', WinnerTeam.spies],
    ['usualWon', GameMode.spyTeam, 'ssUUU', WinnerTeam.usual],
    ['noWinner', GameMode.randomSpies, 'Sss', WinnerTeam.none],
  ])('%s carries the results of the game as it stands', (_kind, mode, position, winnerTeam) => {
    const controller = playTo(mode, position);
    const state = controller.requestGameState();
    // The `in` check narrows the state type; a state without results yields false here and fails
    // the comparison.
    expect('results' in state && state.results).toEqual({ winnerTeam, players: controller.players, locationName: 'Bank', category: testCategory });
  });
});

describe('judging a guess', () => {
  // A civilian may guess too: a right answer returns true but crowns nobody, so the game goes on.
  // "All spies" is wrong as soon as one civilian was dealt, and the location is wrong when none
  // was. The comparison is exact, so "bank" loses.
  it.each([
    // mode, deal, guesser, answer, right?, guesser expelled?, guesser crowned?, state after
    [GameMode.classic, 'SUU', 0, 'Bank', true, false, true, 'spiesWon'],
    [GameMode.classic, 'SUU', 0, 'Zoo', false, true, false, 'usualWon'],
    [GameMode.classic, 'SUUU', 1, 'Bank', true, false, false, 'inProcess'],
    [GameMode.classic, 'SUUU', 1, 'Zoo', false, true, false, 'inProcess'],
    [GameMode.spyTeam, 'SSUUU', 1, 'Bank', true, false, true, 'spiesWon'],
    [GameMode.randomSpies, 'SUUU', 0, ALL_SPIES, false, true, false, 'usualWon'],
    [GameMode.randomSpies, 'SUUU', 0, 'Bank', true, false, true, 'spiesWon'],
    [GameMode.randomSpies, 'SSS', 2, 'Bank', false, true, false, 'needFinalSpyVote'],
    [GameMode.randomSpies, 'SSS', 2, ALL_SPIES, true, false, true, 'spiesWon'],
    [GameMode.classic, 'SUU', 0, 'bank', false, true, false, 'usualWon'],
  ])('%s %s: player %i answers %j', (mode, deal, guesser, answer, right, killed, crowned, after) => {
    const controller = controllerFor(mode, deal);
    expect(controller.onSpyAnswer(answer, `p${guesser}`)).toBe(right);
    expect(controller.getPlayerById(`p${guesser}`)).toMatchObject({ isKilled: killed, isMvp: crowned });
    // Counts over the whole list, so a move that also marked a bystander would fail; a civilian's
    // right guess must mark nobody.
    expect(controller.players.filter((p) => p.isKilled || p.isMvp)).toHaveLength(killed || crowned ? 1 : 0);
    expect(controller.requestGameState().kind).toBe(after);
  });

  it('plays out the final guess on its own copy of the dealt players', () => {
    const info = gameInfo(GameMode.classic, 'SUUU');
    const lost = GameController.create(info, { random: new ScriptedRandomProvider([new ScriptedRandom()]) });
    lost.killPlayer('p1');
    lost.killPlayer('p2');
    // p0 and p3 are left, one spy against one civilian.
    expect(lost.requestGameState().kind).toBe('needFinalSpyVote');
    expect(lost.onSpyAnswer('Zoo', 'p0')).toBe(false);
    expect(lost.requestGameState().kind).toBe('usualWon');

    const won = GameController.create(info, { random: new ScriptedRandomProvider([new ScriptedRandom()]) });
    won.killPlayer('p1');
    won.killPlayer('p2');
    expect(won.onSpyAnswer('Bank', 'p0')).toBe(true);
    const state = won.requestGameState();
    // Two players are still alive, one of each side, yet this is no longer a final vote: the crown
    // is checked before the counts.
    expect(state.kind).toBe('spiesWon');
    expect(state.players.map((p) => [p.isKilled, p.isMvp])).toEqual([
      [false, true],
      [true, false],
      [true, false],
      [false, false],
    ]);
    // The dealt list is never touched: each game keeps its own.
    expect(info.players.some((p) => p.isKilled || p.isMvp)).toBe(false);
  });
});

describe('guess options', () => {
  const quiz = ['Zoo', 'Bank', 'Park', 'Ship', 'Farm'];

  it('offers the whole quiz list during the game and draws nothing', () => {
    const random = new ScriptedRandom();
    const controller = GameController.create(gameInfo(GameMode.classic, 'SUU', quiz), { random: new ScriptedRandomProvider([random]) });
    // The classic reason returns a copy of the list before any shuffling is reached.
    expect(controller.getQuizLocations(SpyTryReason.classic)).toEqual(quiz);
    expect(random.bounds).toEqual([]);
  });

  it('offers the first three wrong names and the right one, shuffled, for the final guess', () => {
    const random = new ScriptedRandom([0, 0, 0]);
    const controller = GameController.create(gameInfo(GameMode.spyTeam, 'SSUUU', quiz), { random: new ScriptedRandomProvider([random]) });
    // [Zoo, Park, Ship, Bank] shuffled with every draw 0.
    expect(controller.getQuizLocations(SpyTryReason.superFinal)).toEqual(['Park', 'Ship', 'Bank', 'Zoo']);
    // Four options need three draws. Swapping the last open place with index 0 gives Bank Park
    // Ship Zoo, then Ship Park Bank Zoo, then Park Ship Bank Zoo. Farm, the fourth wrong name, was
    // cut before the shuffle.
    expect(random.bounds).toEqual([4, 3, 2]);
  });

  it.each([
    [['Bank'], ['Bank']],
    [['Zoo', 'Bank'], ['Bank', 'Zoo']],
  ])('offers fewer when the quiz list is short: %j', (short, expected) => {
    const controller = GameController.create(gameInfo(GameMode.classic, 'SUU', short), { random: new ScriptedRandomProvider([new ScriptedRandom()]) });
    // With Bank alone there is no wrong name to add; Zoo and Bank change places on a draw of 0.
    expect(controller.getQuizLocations(SpyTryReason.superFinal)).toEqual(expected);
  });

  it('puts "All spies" first, never shuffled, in "Spy Chaos"', () => {
    const random = new ScriptedRandom([0, 0, 0]);
    const controller = GameController.create(gameInfo(GameMode.randomSpies, 'SUU', quiz), { random: new ScriptedRandomProvider([random]), allSpiesText: ALL_SPIES });
    expect(controller.getQuizLocations(SpyTryReason.classic)).toEqual([ALL_SPIES, ...quiz]);
    // The prefix is added after the base class has shuffled, so three draws still suffice for five
    // options. The classic call above used none of them.
    expect(controller.getQuizLocations(SpyTryReason.superFinal)).toEqual([ALL_SPIES, 'Park', 'Ship', 'Bank', 'Zoo']);
  });
});

describe('GameController.create', () => {
  it.each([
    [GameMode.classic, ClassicGameController],
    [GameMode.spyTeam, SpyTeamGameController],
    [GameMode.randomSpies, RandomSpiesGameController],
  ])('picks the rules of %s', (mode, kind) => {
    // The three classes extend GameController directly and not one another, so a match cannot come
    // from inheritance.
    expect(GameController.create(gameInfo(mode, 'SUU'))).toBeInstanceOf(kind);
  });

  it('has no rules for the plain deal', () => {
    expect(() => GameController.create(gameInfo(GameMode.none, 'SUU'))).toThrow('No ruler for this mode');
  });

  it('takes "All spies" from the interface texts by default', () => {
    // The cast is needed because allSpiesText exists only on the "Spy Chaos" class. No options are
    // passed, so the text comes from the current translation.
    expect((GameController.create(gameInfo(GameMode.randomSpies, 'SSS')) as RandomSpiesGameController).allSpiesText).toBe('All spies');
  });
});
