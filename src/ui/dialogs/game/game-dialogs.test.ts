/*
 * Drives the state holders of the expel, guess and timer settings dialogs directly, with no view
 * rendered. The expel and guess tests run against real game rules dealt with a scripted random, so
 * a press can be checked both in the holder's state and in the game. Navigation is replaced by
 * functions that record their calls in arrays, which shows what a holder asked for and in what
 * order. The timer tests use a real settings model over in-memory preferences, apart from one that
 * passes in its own subject to see the subscription end.
 */
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { GameController } from '@/domain/game-controller';
import { GameMode } from '@/domain/game-modes';
import { GameSettingsModel } from '@/domain/game-settings-model';
import { SpyTryReason } from '@/domain/spy-try-reason';
import { MemoryPreferences } from '@/platform/preferences/memory-preferences';
import { gameInfo } from '@/test/game-fixtures';
import { ScriptedRandom, ScriptedRandomProvider } from '@/test/scripted-random';
import { ToggleGameCardController } from '@/ui/widgets/flip-card/flip-card-state';
import { KillDialogCubit } from './kill/kill-dialog-cubit';
import { SpyTryDialogCubit } from './spy-try/spy-try-dialog-cubit';
import { TimerSettingsCubit } from './timer/timer-settings-cubit';

/**
 * Counts the requests to turn the card and does not call the base method, so no card view is
 * needed.
 */
class CountingToggle extends ToggleGameCardController {
  toggles = 0;
  override toggleCard(): void {
    this.toggles++;
  }
}

/**
 * The text for "All spies" is passed in so that the guess options of the "Spy Chaos" mode can be
 * checked against a known string.
 */
function rulesOf(mode: GameMode, pattern: string) {
  return GameController.create(gameInfo(mode, pattern), { random: new ScriptedRandomProvider([new ScriptedRandom()]), allSpiesText: 'All spies' });
}

describe('KillDialogCubit', () => {
  it('the first press expels and turns the card; the second closes with true and expels no one else', () => {
    const rules = rulesOf(GameMode.classic, 'SUUU');
    const toggle = new CountingToggle();
    const pops: unknown[] = [];
    let kills = 0;
    const cubit = new KillDialogCubit({
      player: rules.players[2],
      toggle,
      // The comma expression counts the call and then passes it on to the real rules, so the test
      // sees both the number of calls and their effect.
      gameController: () => ({ killPlayer: (id) => (kills++, rules.killPlayer(id)) }),
      pop: (result) => pops.push(result),
    });

    cubit.onButtonClick();
    expect(cubit.state.isKilled).toBe(true);
    expect(rules.getPlayerById('p2')?.isKilled).toBe(true);
    // The first press turns the card once and must not close the dialog, or nobody would see the
    // role.
    expect([toggle.toggles, pops]).toEqual([1, []]);

    // Two more presses ask to close twice, and the holder does not filter that. What must stay at
    // one is the number of expels and of card turns.
    cubit.onButtonClick();
    cubit.onButtonClick();
    expect(pops).toEqual([true, true]);
    expect([kills, toggle.toggles]).toEqual([1, 1]);
  });
});

/**
 * Builds a guess holder whose navigation only records. p0 is the spy in the patterns used here, so
 * he is the default guesser.
 */
function spyTry(reason: SpyTryReason, rules: GameController, playerId = 'p0') {
  const pops: unknown[] = [];
  const hints: string[] = [];
  const confirms: string[] = [];
  let confirmAnswer: boolean | undefined;
  const cubit = new SpyTryDialogCubit({
    reason,
    playerId,
    gameController: rules,
    navigation: {
      pop: (result) => pops.push(result),
      toHintDialog: async (text) => void hints.push(text),
      toConfirmDialog: async (title, text) => {
        confirms.push(`${title}: ${text}`);
        // Read when the question is asked, not when the holder is built, so answerConfirm can
        // change the reply between two calls of onClose.
        return confirmAnswer;
      },
    },
  });
  return { cubit, pops, hints, confirms, answerConfirm: (answer: boolean | undefined) => (confirmAnswer = answer) };
}

describe('SpyTryDialogCubit', () => {
  it('offers the game options with a hint naming the guesser; a tap selects, a second tap clears', () => {
    const { cubit } = spyTry(SpyTryReason.classic, rulesOf(GameMode.classic, 'SUUU'));
    expect(cubit.state.possibleLocations).toEqual(['Bank', 'Zoo', 'Park', 'Ship', 'Farm']);
    expect(cubit.state.hint).toBe("Give the phone to <b><span style='color: #FFD400'>Player 0</span></b> so they can try to guess the location.");
    cubit.onLocationClick('Zoo');
    // Choosing Park replaces Zoo, so at most one location is selected. Tapping the selected one
    // again clears the choice.
    cubit.onLocationClick('Park');
    expect(cubit.state.selectedLocation).toBe('Park');
    cubit.onLocationClick('Park');
    expect(cubit.state.selectedLocation).toBe('');
  });

  it('CHECK with nothing chosen only shows the hint', () => {
    const rules = rulesOf(GameMode.classic, 'SUUU');
    const { cubit, hints, pops } = spyTry(SpyTryReason.classic, rules);
    cubit.onButtonClick();
    expect(hints).toEqual(['First you need to choose a location']);
    // With no choice made, the press must neither close the dialog nor count as a wrong guess,
    // which would expel the spy.
    expect([pops, cubit.state.isSelectedConfirmed, rules.getPlayerById('p0')?.isKilled]).toEqual([[], false, false]);
  });

  // Bank is the dealt location. Exactly one flag changes per row: a right guess sets isMvp, a
  // wrong one isKilled.
  it.each([
    ['a right guess crowns the spy', 'Bank', true, { isMvp: true, isKilled: false }],
    ['a wrong guess expels him', 'Zoo', false, { isMvp: false, isKilled: true }],
  ])('%s, locks the options, and CLOSE answers the result', (_, guess, right, flags) => {
    const rules = rulesOf(GameMode.classic, 'SUUU');
    const { cubit, pops } = spyTry(SpyTryReason.classic, rules);
    cubit.onLocationClick(guess);
    cubit.onButtonClick();
    expect([cubit.state.isSelectedConfirmed, cubit.state.isTrueAnswer]).toEqual([true, right]);
    const guesser = rules.getPlayerById('p0')!;
    expect({ isMvp: guesser.isMvp, isKilled: guesser.isKilled }).toEqual(flags);

    // After the check the options are locked. If this tap still counted, the dialog would show
    // Park next to a result worked out for another location.
    cubit.onLocationClick('Park');
    expect(cubit.state.selectedLocation).toBe(guess);
    // The same button first checks and then closes, and the closing press hands over whether the
    // guess was right.
    cubit.onButtonClick();
    expect(pops).toEqual([right]);
  });

  it('closing a guess during the game changes nothing in the game', async () => {
    const rules = rulesOf(GameMode.classic, 'SUUU');
    const { cubit, pops, confirms } = spyTry(SpyTryReason.classic, rules);
    cubit.onLocationClick('Zoo');
    // Zoo is selected but never checked, so closing drops it: the answer is undefined, no question
    // is asked and the wrong choice expels no one.
    await cubit.onClose();
    expect([pops, confirms]).toEqual([[undefined], []]);
    expect(rules.players.some((p) => p.isKilled || p.isMvp)).toBe(false);
  });

  it('a final guess cannot be left without a guess: declining keeps it open, confirming expels the spy', async () => {
    const rules = rulesOf(GameMode.classic, 'SUUU');
    const { cubit, pops, confirms, answerConfirm } = spyTry(SpyTryReason.superFinal, rules);
    // A final guess offers four options where the guess during the game offers five. The right one
    // must be among them, or the spy could not win.
    expect(cubit.state.possibleLocations).toHaveLength(4);
    expect(cubit.state.possibleLocations).toContain('Bank');
    expect(cubit.state.hint).toContain('Two players are left');

    // Both false and undefined have to keep the dialog open: the question may be declined or
    // simply dismissed, and neither is consent to lose.
    for (const answer of [false, undefined]) {
      answerConfirm(answer);
      await cubit.onClose();
    }
    expect(pops).toEqual([]);
    expect(rules.getPlayerById('p0')?.isKilled).toBe(false);
    expect(confirms).toEqual(['Spy’s guess: Close this window? The spy will lose', 'Spy’s guess: Close this window? The spy will lose']);

    // Only true lets the dialog go, and then the spy is expelled as if he had guessed wrong. The
    // answer stays undefined because no guess was checked.
    answerConfirm(true);
    await cubit.onClose();
    expect(pops).toEqual([undefined]);
    expect(rules.getPlayerById('p0')?.isKilled).toBe(true);
  });

  it('a checked final guess closes without asking', async () => {
    const { cubit, pops, confirms } = spyTry(SpyTryReason.superFinal, rulesOf(GameMode.classic, 'SUUU'));
    cubit.onLocationClick('Bank');
    cubit.onButtonClick();
    // The result is already settled by the check, so closing needs no question and must not expel
    // the spy who guessed right.
    await cubit.onClose();
    expect([pops, confirms]).toEqual([[undefined], []]);
  });

  it('in "Spy Chaos" "All spies" comes first', () => {
    const { cubit } = spyTry(SpyTryReason.superFinal, rulesOf(GameMode.randomSpies, 'SUUU'));
    expect(cubit.state.possibleLocations[0]).toBe('All spies');
    // "All spies" is added to the usual four options of a final guess and does not take the place
    // of one, which makes five.
    expect(cubit.state.possibleLocations).toHaveLength(5);
  });
});

describe('TimerSettingsCubit', () => {
  function setUp(stored: Record<string, number | boolean> = {}) {
    const prefs = new MemoryPreferences(stored);
    const options = new GameSettingsModel(prefs);
    const picks: number[] = [];
    const pops: unknown[] = [];
    // The picker stub records the length it was opened with and chooses nothing; a test plays the
    // choice by writing to the options.
    const cubit = new TimerSettingsCubit({ options, navigation: { pickDuration: (ms) => picks.push(ms), pop: (r) => pops.push(r) } });
    return { prefs, options, cubit, picks, pops };
  }

  it('starts from the stored bell and length, and the bell switch is stored at once', () => {
    const { cubit, prefs } = setUp({ is_timer_muted: true, timer_duration_sec: 90 });
    // 90 stored seconds become 90_000 milliseconds in the state.
    expect([cubit.state.isMuted, cubit.state.duration]).toEqual([true, 90_000]);
    cubit.onSoundTap();
    expect([cubit.state.isMuted, prefs.getBool('is_timer_muted')]).toEqual([false, false]);
    cubit.onSoundTap();
    expect(prefs.getBool('is_timer_muted')).toBe(true);
  });

  it('the picker opens at the current length, and a length chosen there shows while the dialog stays', () => {
    const { cubit, options, picks } = setUp();
    cubit.onDurationTap();
    // With nothing stored the length is 300_000 milliseconds, five minutes.
    expect(picks).toEqual([300_000]);
    // The picker writes the store; whole seconds are what the store keeps.
    options.timerDuration = 125_400;
    // 125_400 milliseconds are stored as 125 seconds, so the state shows 125_000 and not the value
    // that was assigned. It also shows that the holder follows the model without being told by the
    // picker.
    expect(cubit.state.duration).toBe(125_000);
  });

  it('"reset" closes with true; closing ends the subscription', () => {
    const { cubit, pops } = setUp();
    cubit.onResetTap();
    expect(pops).toEqual([true]);

    // The test owns this subject, so its observed flag tells whether the holder is still
    // subscribed. A holder that stayed subscribed after close would go on receiving lengths for a
    // dialog that is gone.
    const changes = new BehaviorSubject(60_000);
    const own = new TimerSettingsCubit({ options: { timerDuration: 60_000, isTimerMuted: false, timerDurationChanged: changes }, navigation: { pickDuration: () => {}, pop: () => {} } });
    expect(changes.observed).toBe(true);
    own.close();
    expect(changes.observed).toBe(false);
  });
});
