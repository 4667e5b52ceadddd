// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { GameController } from '@/domain/game-controller';
import { GameMode } from '@/domain/game-modes';
import { FakeClock } from '@/platform/clock/fake-clock';
import { FakeSoundPlayer } from '@/platform/sound/fake-sound-player';
import { FakeScreenWakeLock } from '@/platform/wake-lock/fake-screen-wake-lock';
import { renderNavigator } from '@/test/dialog-harness';
import { gameInfo } from '@/test/game-fixtures';
import { ScriptedRandom, ScriptedRandomProvider } from '@/test/scripted-random';
import type { GameInfo } from '@/domain/entity/game-info';
import { ManualFrameScheduler } from '@/ui/widgets/animation/frame-scheduler';
import { GameProcessScreen } from './game-process-screen';

// Unmounts the rendered tree after each test, so the next test's queries by role and test id don't
// match leftovers.
afterEach(cleanup);

/**
 * Mounts the round on a real navigator route, because the screen asks for its route id. The rules
 * object, tips, language and clock are passed in, so none of these comes from the registry. The
 * cubit and the timer bar get the same fake clock, so one advance moves both the start delay and
 * the bar's time.
 */
function renderRound(info: GameInfo) {
  const clock = new FakeClock();
  const frames = new ManualFrameScheduler();
  const rules = GameController.create(info, { random: new ScriptedRandomProvider([new ScriptedRandom()]) });
  const nav = renderNavigator();
  // 300,000 ms is five minutes, the 05:00 the bar shows before it starts.
  const options = { timerDuration: 300_000, isTimerMuted: false, timerDurationChanged: new BehaviorSubject(300_000) };
  act(() => {
    nav.stack.push(
      () => (
        <GameProcessScreen
          gameInfo={info}
          services={{
            gameController: rules,
            tipsModel: { getTips: async () => [] },
            language: 'en',
            clock,
            timer: { clock, frames, options, sound: new FakeSoundPlayer(), wakeLock: new FakeScreenWakeLock(), openSettings: async () => undefined },
          }}
        />
      ),
      { kind: 'page', name: 'game', transition: 'none' },
    );
  });
  // A function rather than a stored value, so each use looks the container up again. Scoping to it
  // keeps other content of the navigator out of the matches.
  const round = () => within(screen.getByTestId('game-process'));
  return { clock, frames, round };
}

describe('GameProcessScreen', () => {
  it('a game without a timer has no bar; a tap selects a player and names him on EXPEL; an expelled tile ignores taps', () => {
    // One S and three U give four players, numbered from 0. Index 3 is expelled before the round
    // is mounted, so its tile is already expelled on the first render.
    const base = gameInfo(GameMode.classic, 'SUUU');
    const info: GameInfo = { ...base, timerDuration: undefined, players: base.players.map((p, i) => (i === 3 ? p.copyWith({ isKilled: true }) : p)) };
    const { round } = renderRound(info);
    expect(round().queryByRole('timer')).toBeNull();
    expect(round().getByRole('note').textContent).toBe('Player 0, ask any player a question first');

    act(() => fireEvent.click(round().getByRole('button', { name: 'Player 1' })));
    expect(round().getByRole('button', { name: 'Player 1' }).getAttribute('aria-pressed')).toBe('true');
    expect(round().getByRole('button', { name: /^EXPEL/ }).textContent).toBe('EXPEL\nPLAYER 1');

    // The cubit returns early for an expelled player, so this tap must neither select Player 3 nor
    // clear the selection of Player 1.
    act(() => fireEvent.click(round().getByRole('button', { name: 'Player 3' })));
    expect(round().getByRole('button', { name: 'Player 3' }).getAttribute('aria-pressed')).toBeNull();
    expect(round().getByRole('button', { name: 'Player 1' }).getAttribute('aria-pressed')).toBe('true');
  });

  it('the bar starts counting a second after the round appears', () => {
    const { clock, frames, round } = renderRound(gameInfo(GameMode.classic, 'SUUU'));
    expect(round().getByRole('timer').textContent).toBe('05:00');
    act(() => clock.advance(999));
    expect(screen.getByTestId('timer-bar').dataset.started).toBe('false');
    // 999 + 17 = 1016 ms, just past the 1000 ms start delay. The bar repaints on a frame, hence
    // the manual frame next; with only a fraction of a second gone the text already drops to
    // 04:59.
    act(() => clock.advance(17));
    act(() => frames.frame(16));
    expect(round().getByRole('timer').textContent).toBe('04:59');
  });
});
