/*
 * Checks the cubit of the round from outside, through what it asks of its surroundings. `setUp`
 * joins it to a navigation with queued answers, scripted rules, a recording timer, a tips reader
 * and a fake clock. A typical test selects a player, queues the dialog answers, awaits a button
 * press, and then compares the navigation log, the timer calls and the number of times the rules
 * were asked. Answers have to be queued before the press, because a dialog takes its answer when
 * it opens.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Analytics } from '@/analytics/analytics';
import type { DbTip } from '@/data/local/tables/tips';
import { GameMode } from '@/domain/game-modes';
import { type GameState, InProcess, NeedFinalSpyVote, NoWinner, SpiesWon, UsualWon } from '@/domain/game-state';
import { SpyTryReason } from '@/domain/spy-try-reason';
import { FakeAnalyticsSdk } from '@/platform/analytics/fake-analytics-sdk';
import { FakeClock } from '@/platform/clock/fake-clock';
import { gameInfo } from '@/test/game-fixtures';
import { ScriptedRandom } from '@/test/scripted-random';
import { logger } from '@/utils/logger';
import type { GameInfo } from '@/domain/entity/game-info';
import { GamePlayer } from '@/domain/entity/game-player';
import { type GameResults, WinnerTeam } from '@/domain/entity/game-results';
import type { ProcessNavigation } from './process-navigation';
import { GameProcessCubit, type ProcessRules, TIMER_START_DELAY_MS, type TimerHandle } from './game-process-cubit';

/** Answers each dialog from a queue the test fills, and records every step in order. */
class FakeNavigation implements ProcessNavigation {
  /**
   * One list for dialogs, closing and results, so that a test can check their order against each
   * other.
   */
  readonly log: string[] = [];
  readonly results: GameResults[] = [];
  /**
   * Taken from the front, one for each dialog that asks something. An empty queue gives undefined,
   * the same as a dismissed dialog.
   */
  answers: (boolean | undefined)[] = [];
  /** When set, dialogs wait until the test resolves them. */
  hold: (() => void) | undefined;
  private holding = false;
  /** When set, dialogs fail to open, as one whose code cannot be downloaded. */
  failing = false;

  /**
   * Logs first, so a dialog that fails to open still leaves its line; the failure comes before the
   * queue is touched, so it uses up no answer.
   */
  private answer(what: string): Promise<boolean | undefined> {
    this.log.push(what);
    if (this.failing) return Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
    const value = this.answers.shift();
    if (!this.holding) return Promise.resolve(value);
    // The answer was already taken from the queue above; `hold` only releases it. Another held
    // dialog would overwrite `hold`, and the earlier one could no longer be resolved.
    return new Promise((resolve) => (this.hold = () => resolve(value)));
  }
  holdDialogs(): void {
    this.holding = true;
  }
  /**
   * Hints and tips resolve at once and take nothing from the queue, since they ask no question.
   */
  async toHintDialog(text: string): Promise<void> {
    this.log.push(`hint: ${text}`);
  }
  toConfirmDialog(title: string, text: string) {
    return this.answer(`confirm: ${title} / ${text}`);
  }
  showKillDialog(player: GamePlayer) {
    return this.answer(`kill: ${player.id}`);
  }
  showSpyTryDialog(reason: SpyTryReason, playerId: string) {
    return this.answer(`spyTry: ${reason} ${playerId}`);
  }
  async showTip(text: string): Promise<void> {
    this.log.push(`tip: ${text}`);
  }
  closeGame(): void {
    this.log.push('closeGame');
  }
  toGameResults(results: GameResults): void {
    this.log.push(`results: ${results.winnerTeam}`);
    this.results.push(results);
  }
}

/** Answers the scripted states one by one (the last one for ever) and records expels. */
class ScriptedRules implements ProcessRules {
  readonly killed: string[] = [];
  /**
   * Counts the requests, which shows whether a flow reached the rules at all and whether it asked
   * them a second time.
   */
  asked = 0;
  constructor(private readonly states: GameState[]) {}
  requestGameState(): GameState {
    this.asked++;
    // `shift` runs only while more than one state is left, so the last one stays in the array and
    // is repeated. The array passed in is used up, so each test needs its own.
    return this.states.length > 1 ? this.states.shift()! : this.states[0];
  }
  /**
   * Only records the id: the players in the scripted states do not change because of it.
   */
  killPlayer(id: string): void {
    this.killed.push(id);
  }
}

/**
 * Keeps `isTimerStarted` in step with the calls, so a second press in the same test meets the
 * timer as the first one left it.
 */
class FakeTimer implements TimerHandle {
  readonly calls: string[] = [];
  constructor(public isTimerStarted = true) {}
  startTimer(): void {
    this.calls.push('start');
    this.isTimerStarted = true;
  }
  pauseTimer(): void {
    this.calls.push('pause');
    this.isTimerStarted = false;
  }
  resetTimer(): void {
    this.calls.push('reset');
    this.isTimerStarted = false;
  }
  restartTimer(): void {
    this.calls.push('restart');
    this.isTimerStarted = true;
  }
}

const tip = (id: number, tipText: string, isEnabled = true): DbTip => ({ id, tipText, isEnabled, language: 'en' });

let sdk: FakeAnalyticsSdk;
let nav: FakeNavigation;
let clock: FakeClock;

// The navigation holds its queue, its log and its hold and failure switches, so a new one for each
// test also clears all of these.
beforeEach(() => {
  sdk = new FakeAnalyticsSdk();
  Analytics.useSdk(sdk);
  nav = new FakeNavigation();
  clock = new FakeClock();
});

interface Setup {
  info?: GameInfo;
  rules?: ScriptedRules;
  /**
   * Null means a game without a timer. Undefined would not do, because a default parameter
   * replaces it with a running `FakeTimer`.
   */
  timer?: FakeTimer | null;
  tips?: () => Promise<DbTip[]>;
  tipRandom?: ScriptedRandom;
  finalSpyRandom?: ScriptedRandom;
}

function setUp({ info = gameInfo(GameMode.classic, 'SUUU'), rules, timer = new FakeTimer(), tips = async () => [], tipRandom, finalSpyRandom }: Setup = {}) {
  // By default the game simply goes on: a script of one state repeats it for as many requests as
  // are made.
  const gameRules = rules ?? new ScriptedRules([new InProcess(info.players)]);
  const readTips: string[] = [];
  const cubit = new GameProcessCubit({
    gameInfo: info,
    timer: timer ?? undefined,
    navigation: nav,
    gameController: gameRules,
    tipsModel: {
      // Notes the language of each read before handing over to the tips of the test.
      getTips: (language) => {
        readTips.push(language);
        return tips();
      },
    },
    language: 'en',
    tipRandom: tipRandom ?? new ScriptedRandom(),
    finalSpyRandom: finalSpyRandom ?? new ScriptedRandom(),
    clock,
  });
  return { cubit, rules: gameRules, timer: timer ?? undefined, info, readTips };
}

/**
 * Copies only the players named and passes the others through as the same objects, leaving the
 * input list unchanged.
 */
const killedCopy = (players: readonly GamePlayer[], ...ids: string[]) => players.map((p) => (ids.includes(p.id) ? p.copyWith({ isKilled: true }) : p));

describe('the start of the round', () => {
  it('names the host in a banner, shows the dealt players and starts the timer a second after the screen appears', () => {
    const { cubit, info, timer } = setUp();
    expect(cubit.state.hint).toBe(`<b><span style='color: #FFD400'>Player 0</span></b>, ask any player a question first`);
    expect(cubit.state.hintTag).toBe('host-player');
    expect(cubit.state.players).toEqual(info.players);
    expect(cubit.state.selectedPlayerId).toBe('');

    cubit.onShown();
    // The second call must not plan a second start; the exact list `['start']` below would show
    // two.
    cubit.onShown();
    clock.advance(TIMER_START_DELAY_MS - 1);
    expect(timer!.calls).toEqual([]);
    clock.advance(1);
    expect(timer!.calls).toEqual(['start']);
  });

  it('a game without a host starts with no banner, and a screen closed within the second never starts the timer', () => {
    const base = gameInfo(GameMode.classic, 'SUU');
    // Builds each player anew with `isHost` false, so there is nobody for the opening banner to
    // name.
    const info = { ...base, players: base.players.map((p) => new GamePlayer({ player: p.player, card: p.card, isHost: false, isKilled: false })) };
    const { cubit, timer } = setUp({ info });
    expect(cubit.state.hint).toBe('');
    expect(cubit.state.hintTag).toBe('');
    cubit.onShown();
    // Closed before the delay has passed. Advancing the clock afterwards shows that the planned
    // start went with the cubit.
    cubit.close();
    clock.advance(TIMER_START_DELAY_MS);
    expect(timer!.calls).toEqual([]);
  });

  it("escapes the host's name: it is data, not markup", () => {
    const base = gameInfo(GameMode.classic, 'SUU');
    const host = base.players[0];
    // The name carries markup of its own. The hint is itself markup, with bold and colour tags, so
    // an unescaped name would become part of it.
    const evil = new GamePlayer({ player: { ...host.player, name: '<i>Eve</i>' }, card: host.card, isHost: true, isKilled: false });
    const { cubit } = setUp({ info: { ...base, players: [evil, ...base.players.slice(1)] } });
    expect(cubit.state.hint).toContain('&lt;i&gt;Eve&lt;/i&gt;');
  });
});

describe('selection', () => {
  // Taps are indexes into the players, whose ids follow the same numbers: tap 1 means `p1`. Player
  // 3 is already expelled in each row.
  it.each<{ name: string; taps: number[]; expected: string }>([
    { name: 'a tap selects', taps: [1], expected: 'p1' },
    { name: 'a second tap on the same player clears', taps: [1, 1], expected: '' },
    { name: 'a tap on another moves the selection', taps: [1, 2], expected: 'p2' },
    { name: 'an expelled player cannot be selected', taps: [3], expected: '' },
    { name: 'a tap on an expelled player keeps the selection', taps: [1, 3], expected: 'p1' },
  ])('$name', ({ taps, expected }) => {
    const base = gameInfo(GameMode.classic, 'SUUU');
    const info = { ...base, players: killedCopy(base.players, 'p3') };
    const { cubit } = setUp({ info });
    for (const i of taps) cubit.onPlayerClicked(cubit.state.players[i]);
    expect(cubit.state.selectedPlayerId).toBe(expected);
  });

  it('a selected player who gets expelled is deselected; another expel keeps the selection', () => {
    const { cubit, info } = setUp();
    cubit.onPlayerClicked(info.players[1]);
    // Expels someone other than the selected player first, to show that an update alone does not
    // clear the selection; only the next one, which includes `p1`, does.
    cubit.updatePlayers(killedCopy(info.players, 'p2'));
    expect(cubit.state.selectedPlayerId).toBe('p1');
    cubit.updatePlayers(killedCopy(info.players, 'p1', 'p2'));
    expect(cubit.state.selectedPlayerId).toBe('');
    expect(cubit.state.players.filter((p) => p.isKilled).map((p) => p.id)).toEqual(['p1', 'p2']);
  });
});

describe('EXPEL and SPY without a selection', () => {
  it.each([
    ['EXPEL', (c: GameProcessCubit) => c.killClicked(), 'hint: First, select the player you want to expel'],
    ['SPY', (c: GameProcessCubit) => c.spyTry(), 'hint: First, select the player who wants to guess the location'],
  ])('%s only shows its hint: the timer and the rules are left alone', async (_, press, hint) => {
    const { cubit, rules, timer } = setUp();
    await press(cubit);
    expect(nav.log).toEqual([hint]);
    expect(timer!.calls).toEqual([]);
    // Zero requests: without a selected player the press ends at the hint and does not reach the
    // rules.
    expect(rules.asked).toBe(0);
  });
});

describe('the timer around the dialogs', () => {
  type Press = 'expel (confirm)' | 'spy try';
  // A running timer is paused for the dialog, then restarted after a yes or started again after a
  // no or a dismissal. A timer that is not running is only reset, whatever the answer.
  it.each<{ press: Press; running: boolean; answer: boolean | undefined; calls: string[] }>([
    { press: 'expel (confirm)', running: true, answer: true, calls: ['pause', 'restart'] },
    { press: 'expel (confirm)', running: true, answer: false, calls: ['pause', 'start'] },
    { press: 'expel (confirm)', running: true, answer: undefined, calls: ['pause', 'start'] },
    { press: 'expel (confirm)', running: false, answer: true, calls: ['reset'] },
    { press: 'expel (confirm)', running: false, answer: false, calls: ['reset'] },
    { press: 'spy try', running: true, answer: true, calls: ['pause', 'restart'] },
    { press: 'spy try', running: true, answer: false, calls: ['pause', 'start'] },
    { press: 'spy try', running: false, answer: true, calls: ['reset'] },
    { press: 'spy try', running: false, answer: undefined, calls: ['reset'] },
  ])('$press, timer running $running, answer $answer: $calls', async ({ press, running, answer, calls }) => {
    const base = gameInfo(GameMode.classic, 'SUUU');
    // Hidden roles send the expel through the plain confirmation; with the fixture's own setting
    // it would go to the kill dialog.
    const { cubit, timer, rules } = setUp({ info: { ...base, exposeRoles: false }, timer: new FakeTimer(running) });
    cubit.onPlayerClicked(base.players[2]);
    nav.answers = [answer];
    await (press === 'spy try' ? cubit.spyTry() : cubit.killClicked());
    expect(timer!.calls).toEqual(calls);
    // The rules are asked once in each row, even where the answer was no.
    expect(rules.asked).toBe(1);
  });

  it.each(['expel', 'spy try'])('a %s dialog that fails to open leaves the timer running and the round going', async (press) => {
    // Swallows what is logged while the dialog fails, to keep the test output quiet.
    logger.setSink(() => undefined);
    const { cubit, timer, rules } = setUp();
    cubit.onPlayerClicked(cubit.state.players[2]);
    nav.failing = true;
    await (press === 'spy try' ? cubit.spyTry() : cubit.killClicked());
    // A failed dialog has the same effect on the timer as a "no": paused, then started again.
    expect(timer!.calls).toEqual(['pause', 'start']);
    expect(rules.asked).toBe(1);
    // The second press must work as usual, which shows that the failure did not leave the cubit
    // believing a dialog is still open.
    nav.failing = false;
    nav.answers = [true];
    await (press === 'spy try' ? cubit.spyTry() : cubit.killClicked());
    expect(timer!.calls).toEqual(['pause', 'start', 'pause', 'restart']);
    logger.setSink(null);
  });

  it('the plain confirmation expels only on OK, with the name as title', async () => {
    const base = gameInfo(GameMode.classic, 'SUUU');
    const { cubit, rules } = setUp({ info: { ...base, exposeRoles: false } });
    cubit.onPlayerClicked(base.players[1]);
    // The first press takes the false and the second the true, so the same selection is used for
    // both.
    nav.answers = [false, true];
    await cubit.killClicked();
    expect(rules.killed).toEqual([]);
    await cubit.killClicked();
    expect(rules.killed).toEqual(['p1']);
    expect(nav.log).toEqual(['confirm: Player 1 / Expel this player?', 'confirm: Player 1 / Expel this player?']);
  });

  it('with revealed roles the expel dialog gets the selected player and does the expel itself', async () => {
    const { cubit, rules } = setUp();
    cubit.onPlayerClicked(cubit.state.players[2]);
    nav.answers = [true];
    await cubit.killClicked();
    expect(nav.log).toEqual(['kill: p2']);
    // The fake dialog expels nobody, so an empty list shows that the cubit leaves the expel to the
    // dialog and does not repeat it.
    expect(rules.killed).toEqual([]);
  });

  it('a game without a timer goes through the same flows', async () => {
    const { cubit } = setUp({ timer: null });
    cubit.onShown();
    // Passes the moment at which a timer would be started, to show that its absence does no harm
    // there either.
    clock.advance(TIMER_START_DELAY_MS);
    cubit.onPlayerClicked(cubit.state.players[1]);
    nav.answers = [true, false];
    await cubit.killClicked();
    await cubit.spyTry();
    expect(nav.log).toEqual(['kill: p1', 'spyTry: classic p1']);
  });

  it('a second tap while a dialog is open opens nothing more', async () => {
    const { cubit } = setUp();
    cubit.onPlayerClicked(cubit.state.players[1]);
    // Keeps the first dialog open while the other two presses are made. If either of them opened a
    // dialog of its own, its await would not return, because nothing releases it before that
    // point.
    nav.holdDialogs();
    nav.answers = [false];
    const first = cubit.spyTry();
    await cubit.killClicked();
    await cubit.spyTry();
    // Releases the first dialog only now; awaiting it lets its flow finish before the log is
    // compared.
    nav.hold!();
    await first;
    expect(nav.log).toEqual(['spyTry: classic p1']);
  });
});

describe('the answer of the rules', () => {
  const info = gameInfo(GameMode.classic, 'SUUU');
  // The location and category match the fixture, so the reported event and the results describe
  // the same game.
  const results = (winnerTeam: WinnerTeam, players = info.players): GameResults => ({ winnerTeam, players, locationName: 'Bank', category: info.category });

  it.each<{ name: string; state: GameState; winner: string }>([
    { name: 'spies won', state: new SpiesWon(info.players, results(WinnerTeam.spies)), winner: 'spies' },
    { name: 'civilians won', state: new UsualWon(info.players, results(WinnerTeam.usual)), winner: 'usual' },
    { name: 'nobody could win', state: new NoWinner(info.players, results(WinnerTeam.none)), winner: 'none' },
  ])('$name: the game screen closes, then its results open, and "game_finished" names $winner', async ({ state, winner }) => {
    const { cubit } = setUp({ info, rules: new ScriptedRules([state]) });
    cubit.onPlayerClicked(info.players[0]);
    nav.answers = [true];
    await cubit.spyTry();
    // The order matters: the game screen has to be gone before the results open.
    expect(nav.log).toEqual(['spyTry: classic p0', 'closeGame', `results: ${winner}`]);
    // The very object from the rules must arrive, not a copy. The cast serves all three end
    // states, since each carries `results`.
    expect(nav.results[0]).toBe((state as SpiesWon).results);
    expect(sdk.events.map((e) => [e.name, e.attributes?.winnerTeam])).toEqual([['game_finished', winner]]);
  });

  it('reports the whole table: expelled players count, the MVP shows, the mode in its text form', async () => {
    const chaos = gameInfo(GameMode.randomSpies, 'SSUUU');
    // Player 1 becomes MVP, players 3 and 4 are expelled, and the first and third stay as dealt.
    const end = chaos.players.map((p, i) => (i === 1 ? p.copyWith({ isMvp: true }) : i >= 3 ? p.copyWith({ isKilled: true }) : p));
    const { cubit } = setUp({ info: chaos, rules: new ScriptedRules([new SpiesWon(end, { ...results(WinnerTeam.spies, end), category: chaos.category })]) });
    cubit.onPlayerClicked(chaos.players[1]);
    nav.answers = [true];
    await cubit.spyTry();
    // `playersCount` is the whole table here: 5, with the two spies and the two expelled players
    // included.
    expect(sdk.events).toEqual([
      {
        name: 'game_finished',
        attributes: { gameMode: 'GameMode.randomSpies', winnerTeam: 'spies', spiesCount: 2, playersCount: 5, hasMvp: true, location: 'Bank', category: 'Basic' },
      },
    ]);
  });

  it('the final guess goes to a spy still in play chosen at random, the timer stays paused, and the rules are asked again', async () => {
    const chaos = gameInfo(GameMode.classic, 'SUSUS');
    // p0 expelled: p2 and p4 are the spies left; the shuffle of two draws once, bound 2.
    const twoLeft = killedCopy(chaos.players, 'p0', 'p1', 'p3');
    const finalSpyRandom = new ScriptedRandom([0]);
    // The first answer asks for the final guess and the second lets the round go on, so the cubit
    // has to come back to the rules after the guess.
    const rules = new ScriptedRules([new NeedFinalSpyVote(twoLeft), new InProcess(twoLeft)]);
    const { cubit, timer } = setUp({ info: chaos, rules, finalSpyRandom });
    cubit.onPlayerClicked(chaos.players[2]);
    // True confirms the expel; undefined stands for a final guess dismissed without an answer.
    nav.answers = [true, undefined];
    await cubit.killClicked();
    // With a draw of 0 the guess falls to `p4`, the second of the two spies left, so it is not
    // simply the first one in the list.
    expect(nav.log).toEqual(['kill: p2', 'spyTry: superFinal p4']);
    expect(finalSpyRandom.bounds).toEqual([2]);
    // The confirmed expel pauses and restarts the timer, and the final guess pauses it once more.
    // No start follows, although the round goes on.
    expect(timer!.calls).toEqual(['pause', 'restart', 'pause']);
    expect(rules.asked).toBe(2);
    expect(sdk.events).toEqual([]);
  });

  it('a final guess that ends the game opens the results after it', async () => {
    // Leaves `p0`, a spy, and `p3`, a civilian. With a single spy in play the guess can only go to
    // `p0`, so no draw is scripted.
    const twoLeft = killedCopy(info.players, 'p1', 'p2');
    const rules = new ScriptedRules([new NeedFinalSpyVote(twoLeft), new UsualWon(twoLeft, results(WinnerTeam.usual, twoLeft))]);
    const { cubit } = setUp({ info, rules });
    cubit.onPlayerClicked(info.players[2]);
    nav.answers = [true, false];
    await cubit.killClicked();
    expect(nav.log).toEqual(['kill: p2', 'spyTry: superFinal p0', 'closeGame', 'results: usual']);
    // The cubit takes over the player list of the rules as it is, the same array.
    expect(cubit.state.players).toBe(twoLeft);
  });
});

describe('the time-out hint', () => {
  it('every time-out gets a tag of its own, so a closed banner shows again', () => {
    const { cubit } = setUp();
    cubit.onTimerComplete();
    // The tags count up from 0. The text is the same at each time-out, so the tag is what tells
    // one from the next.
    expect([cubit.state.hint, cubit.state.hintTag]).toEqual(['The round has timed out! Organize a vote and specify the player against whom everyone voted unanimously.', 'timer-complete-0']);
    cubit.onTimerComplete();
    expect(cubit.state.hintTag).toBe('timer-complete-1');
  });
});

describe('HELP', () => {
  it('shows one of the enabled tips of the interface language, drawn over the enabled ones only', async () => {
    // Draw 1 is the second enabled tip, the one with id 3. Counted over all three tips it would be
    // the disabled one, and the bound would be 3.
    const tipRandom = new ScriptedRandom([1]);
    const { cubit, readTips } = setUp({ tips: async () => [tip(1, 'Who works here?'), tip(2, 'Off', false), tip(3, 'What do you wear?')], tipRandom });
    await cubit.showTip();
    expect(readTips).toEqual(['en']);
    expect(tipRandom.bounds).toEqual([2]);
    expect(nav.log).toEqual(['tip: What do you wear?']);
  });

  // The two rows fail in different ways, an empty choice and a rejected read, yet the player sees
  // the same in both: nothing.
  it.each([
    ['no tip is enabled', async () => [tip(1, 'Off', false)]],
    ['the read fails', async (): Promise<DbTip[]> => Promise.reject(new Error('disk'))],
  ])('shows nothing when %s', async (_, tips) => {
    const logged: string[] = [];
    logger.setSink((_level, message) => logged.push(message));
    try {
      const { cubit } = setUp({ tips });
      await cubit.showTip();
    } finally {
      // In a `finally`, so the collecting sink is taken away even if `showTip` throws, and later
      // tests do not log into this list.
      logger.setSink(null);
    }
    expect(nav.log).toEqual([]);
    // Allows one line for the failed read and none where there was just nothing to show; more than
    // one would be noise.
    expect(logged.length).toBeLessThanOrEqual(1);
  });
});
