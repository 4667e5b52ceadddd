// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameMode } from '@/domain/game-modes';
import { setLocale } from '@/l10n/localization';
import { ScriptedRandom, ScriptedRandomProvider } from '@/test/scripted-random';
import { RuleCard, RuleCardSpy } from './rule-cards';
import { RulesScreen } from './rules-screen';

const hint = 'Turn over for more info';

beforeEach(() => {
  // Only the listed functions are faked, so promises still settle by themselves while frames and
  // timeouts wait for advanceTimersByTime.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout', 'performance'] });
  setLocale('en');
});
afterEach(() => {
  // The tree is unmounted while the fake clock is in place, so a timer cancelled on unmount is
  // cancelled on the clock that issued it.
  cleanup();
  vi.useRealTimers();
  setLocale('en');
});

/**
 * Takes the first match below the element, so document.body can stand in for the panel only when a
 * single card is rendered.
 */
const face = (panel: HTMLElement, side: 'front' | 'back') => panel.querySelector<HTMLElement>(`[data-face="${side}"]`)!;
/**
 * queryAllByText gives an empty list where getAllByText would throw, so a side without the hint
 * counts as 0.
 */
const hintsOn = (el: HTMLElement) => within(el).queryAllByText(hint, { exact: true }).length;

describe('RulesScreen', () => {
  // Six general pages come first, so a mode's tab is 6 plus its place among the modes: randomSpies
  // is third, 6 + 2 = 8.
  it.each([
    [undefined, 0, 'About'],
    [GameMode.classic, 6, 'Classic'],
    [GameMode.spyTeam, 7, 'Spy Mafia'],
    [GameMode.randomSpies, 8, 'Spy Chaos'],
    [GameMode.none, 9, 'Deal of cards'],
  ])('opened with mode %s starts on tab %i, "%s"', (mode, index, title) => {
    render(<RulesScreen mode={mode} />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['About', 'Start', 'Spy', 'Not a spy', 'Roles', 'Online', 'Classic', 'Spy Mafia', 'Spy Chaos', 'Deal of cards']);
    expect(tabs.filter((t) => t.getAttribute('aria-selected') === 'true')).toEqual([tabs[index]]);
    // A panel is named by the tab its aria-labelledby points to, so finding it by title also
    // checks that the two ids match.
    expect(screen.getByRole('tabpanel', { name: title })).toBe(screen.getAllByRole('tabpanel')[index]);
  });

  it('ends the six general fronts with the hint; mode cards carry it only on their short side', () => {
    render(<RulesScreen mode={GameMode.spyTeam} />);
    // One [front, back] pair per page. Mode cards set showTurnOverHint to false because their
    // short side brings its own hint; with the flag on, a short front would count 2.
    const counts = screen.getAllByRole('tabpanel').map((panel) => [hintsOn(face(panel, 'front')), hintsOn(face(panel, 'back'))]);
    expect(counts).toEqual([
      ...Array.from({ length: 6 }, () => [1, 0]),
      [1, 0],
      // The mode the screen was opened for shows its full rules first.
      [0, 1],
      [1, 0],
      [1, 0],
    ]);
    const mafia = screen.getByRole('tabpanel', { name: 'Spy Mafia' });
    expect(face(mafia, 'front').textContent).toContain('A team game for 5 or more players.');
    expect(face(mafia, 'back').textContent).toContain('Spies will know about each other');
  });

  it('lists the start options, the last one without an icon', () => {
    render(<RulesScreen />);
    const back = face(screen.getByRole('tabpanel', { name: 'Start' }), 'back');
    expect(back.textContent).toContain('Start game screen');
    const rows = [...back.querySelectorAll('.rule-start-option')];
    expect(rows.map((row) => row.textContent?.split(':')[0])).toEqual([
      'Online deal',
      'Number of players',
      'Number of spies',
      'Choose a host',
      'Add tips',
      'Add timer',
      'Add roles',
      'Show category',
      'Selected categories',
    ]);
    expect(rows.map((row) => row.querySelectorAll('img').length)).toEqual([1, 1, 1, 1, 1, 1, 1, 1, 0]);
  });
});

describe('RuleCard', () => {
  it('keeps the card backs it drew at first through turns, re-renders and a change of language', async () => {
    // Two draws are scripted; a third would throw.
    const random = new ScriptedRandomProvider([new ScriptedRandom([2]), new ScriptedRandom([5])]);
    // A placeholder until Host first renders and puts its own state setter here.
    let rerender: () => void = () => undefined;
    function Host() {
      const [, setCount] = useState(0);
      rerender = () => setCount((c) => c + 1);
      return <RuleCard kind={RuleCardSpy} label="Spy" random={random} />;
    }
    render(<Host />);
    const pictures = () => [...document.querySelectorAll('[data-card-back]')].map((el) => el.getAttribute('data-card-back'));
    // A scripted draw of 2 shows as back 3, and 5 as back 6.
    expect(pictures()).toEqual(['3', '6']);

    const card = screen.getByRole('button', { name: /^Spy/ });
    fireEvent.pointerDown(card, { pointerId: 1, clientX: 300, clientY: 100 });
    fireEvent.pointerUp(card, { pointerId: 1, clientX: 300, clientY: 100 });
    fireEvent.click(card, { detail: 1 });
    // Halfway through the 500 ms turn that RuleCard asks for; the next step brings the total to
    // 650 ms, past its end.
    await act(() => vi.advanceTimersByTime(250));
    expect(pictures()).toEqual(['3', '6']);
    await act(() => vi.advanceTimersByTime(400));
    expect(face(document.body, 'back').getAttribute('aria-hidden')).toBe('false');

    act(() => rerender());
    // Nothing re-renders Host here, so the Ukrainian text can only come from the card's own
    // useTranslation.
    act(() => setLocale('uk'));
    expect(face(document.body, 'back').textContent).toContain('Ваша мета');
    expect(pictures()).toEqual(['3', '6']);
    expect(random.created).toHaveLength(2);
  });
});
