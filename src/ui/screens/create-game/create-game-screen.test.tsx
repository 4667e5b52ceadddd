// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Analytics } from '@/analytics/analytics';
import { GameSettingsModel } from '@/domain/game-settings-model';
import { FakeAnalyticsSdk } from '@/platform/analytics/fake-analytics-sdk';
import { MemoryPreferences } from '@/platform/preferences/memory-preferences';
import { CubitProvider } from '@/ui/state/cubit-provider';
import { categoryRow, FakeCategoriesModel, FakeLocationsModel, FakePlayersModel, playerRow } from '@/test/create-game-fixtures';
import { createGameNavigation } from './create-game-navigation';
import { NavigatorView } from '@/ui/router/navigator';
import { RouteStack } from '@/ui/router/route-stack';
import { TavrinRouter } from '@/ui/router/tavrin-router';
import { CreateGameCubit } from './create-game-cubit';
import { CreateGameScreenBody } from './create-game-screen';

/**
 * Records the analytics events of the running test; the last test reads them back in order.
 */
let sdk: FakeAnalyticsSdk;
/**
 * Counts how often the cubit called the `start` function it was given; no game is opened in these
 * tests.
 */
let starts: number;

// `Analytics` is shared by the whole module, so each test gets a new recorder and a zero count;
// otherwise events and starts of an earlier test would be counted again.
beforeEach(() => {
  sdk = new FakeAnalyticsSdk();
  Analytics.useSdk(sdk);
  starts = 0;
});

// `page()` takes the first match in the whole document, so a screen left mounted by an earlier
// test would be queried in place of the new one.
afterEach(cleanup);

/** The screen as the app shows it: a page of the root navigator, so its sheet opens above it. */
function showScreen(prefs: Record<string, boolean | number | string> = {}, players = 3) {
  // `prefs` are the options as they are stored, by key: `timer_duration_sec: 95` is what the timer
  // button later shows as 01:35.
  const settings = new GameSettingsModel(new MemoryPreferences(prefs));
  const categories = new FakeCategoriesModel();
  categories.rows.next([categoryRow('base', { title: 'Basic set' })]);
  const playersModel = new FakePlayersModel();
  playersModel.rows.next(Array.from({ length: players }, (_, i) => playerRow(`p${i}`, `Player ${i}`)));
  const cubit = new CreateGameCubit({ settings, categories, players: playersModel, locations: new FakeLocationsModel([]), navigation: createGameNavigation, start: () => (starts++, Promise.resolve(false)) });

  // The router is global, so each test begins with a new stack. This has to come before the pushes
  // and the render, which all read `TavrinRouter.navigator`. The function passed in runs each
  // change on the spot.
  TavrinRouter.resetForTests(new RouteStack((fn) => fn()));
  // An empty page beneath the screen; it is the 'main' at the head of the route lists expected
  // below.
  TavrinRouter.navigator.push(() => null, { kind: 'page', name: 'main', transition: 'none' });
  TavrinRouter.navigator.push(
    () => (
      <CubitProvider type={CreateGameCubit} create={() => cubit}>
        <CreateGameScreenBody />
      </CubitProvider>
    ),
    { kind: 'page', name: 'create-game', transition: 'none' },
  );
  render(<NavigatorView stack={TavrinRouter.navigator} />);
  return { cubit, settings };
}

/**
 * Looks inside the create-game route alone, since the sheet above it repeats the mode titles. The
 * element is looked up at each call, so a result is never kept from an earlier render.
 */
const page = () => within(document.querySelector<HTMLElement>('[data-route="create-game"]')!);
/**
 * Section titles in the order they are drawn. The players row is a button with a plain span, so it
 * adds no heading, which is why the lists below don't name it.
 */
const headings = () => page().queryAllByRole('heading').map((h) => h.textContent);
/**
 * The add button is drawn even with no players, so it tells whether the grid is there whatever its
 * length.
 */
const hasPlayersGrid = () => page().queryByRole('button', { name: 'Create player' }) !== null;

describe('CreateGameScreenBody: sections by mode', () => {
  // The online rows of classic and spyTeam show that a stored online flag changes nothing outside
  // the plain deal; only with mode 'none' does it replace the grid with a count.
  it.each([
    { mode: 'classic', remote: false, sections: ['Number of spies', 'Timer', 'Disclose roles', 'Categories'], grid: true },
    { mode: 'classic', remote: true, sections: ['Number of spies', 'Timer', 'Disclose roles', 'Categories'], grid: true },
    { mode: 'spyTeam', remote: true, sections: ['Number of spies', 'Timer', 'Disclose roles', 'Categories'], grid: true },
    { mode: 'randomSpies', remote: false, sections: ['Timer', 'Disclose roles', 'Categories'], grid: true },
    { mode: 'none', remote: false, sections: ['Online deal', 'Number of spies', 'Categories'], grid: true },
    { mode: 'none', remote: true, sections: ['Online deal', 'Number of players', 'Number of spies', 'Categories'], grid: false },
  ])('$mode, online $remote', ({ mode, remote, sections, grid }) => {
    showScreen({ game_mode: mode, is_remote: remote });
    expect(headings()).toEqual(sections);
    expect(hasPlayersGrid()).toBe(grid);
    expect(page().queryAllByRole('button', { name: /^Player \d$/ })).toHaveLength(grid ? 3 : 0);
  });

  it('the online check box and its row both switch the players grid for the number of phones', () => {
    showScreen({ game_mode: 'none' });
    const online = page().getByRole('checkbox', { name: 'Online deal' });
    fireEvent.click(online);
    expect(online.getAttribute('aria-checked')).toBe('true');
    expect(hasPlayersGrid()).toBe(false);
    expect(page().getByRole('status', { name: 'Number of players' }).textContent).toBe('3');

    // The heading has no handler of its own: the click bubbles to the row. The check box stops its
    // click from bubbling, or the press above would have toggled twice and ended at false.
    fireEvent.click(page().getByRole('heading', { name: 'Online deal' }));
    expect(online.getAttribute('aria-checked')).toBe('false');
    expect(hasPlayersGrid()).toBe(true);
  });

  it('the timer switch keeps the timer button but takes it out of reach', () => {
    showScreen({ timer_duration_sec: 95 });
    const timer = page().getByRole('button', { name: 'Timer 01:35' });
    fireEvent.click(page().getByRole('checkbox', { name: 'Timer' }));
    // The button was found before the switch was turned off. It must still sit in the page under
    // an inert ancestor, which bars focus and clicks without unmounting it.
    expect(timer.closest('[inert]')).not.toBeNull();
  });

  it('START hands the state to the start; the count buttons keep the bounds', () => {
    showScreen({ spies_count: 2 });
    // Three players and two spies: the plus button can still be pressed, but the count must stay
    // at 2.
    fireEvent.click(page().getByRole('button', { name: 'Number of spies +' }));
    expect(page().getByRole('status', { name: 'Number of spies' }).textContent).toBe('2');
    fireEvent.click(page().getByRole('button', { name: 'Start' }));
    expect(starts).toBe(1);
  });
});

describe('the modes sheet', () => {
  // The title button is named after the current mode, so the pattern accepts any of the four
  // titles.
  const openSheet = () => fireEvent.click(page().getByRole('button', { name: /Classic|Spy Mafia|Spy Chaos|Deal of cards/ }));

  it('opening it hides the "New" badge for good, even when dismissed without a choice', () => {
    const { settings } = showScreen();
    expect(page().queryByText('New')).not.toBeNull();
    act(openSheet);
    const sheet = screen.getByRole('dialog', { name: 'Game modes' });
    expect(within(sheet).getAllByRole('button', { name: /^Rules: / }).map((b) => b.getAttribute('aria-label'))).toEqual([
      'Rules: Classic',
      'Rules: Spy Mafia',
      'Rules: Spy Chaos',
      'Rules: Deal of cards',
    ]);

    // A touch outside the sheet closes it with no mode picked. The badge must then be gone both
    // from the page and from the settings model, which is read directly below.
    act(() => fireEvent.click(screen.getByTestId('dialog-barrier')));
    expect(screen.queryByRole('dialog', { name: 'Game modes' })).toBeNull();
    expect(page().queryByText('New')).toBeNull();
    expect(settings.isNewBadgeVisible).toBe(false);
  });

  it('a tile picks its mode and closes the sheet, also for the current mode; the info button opens the rules above it', () => {
    showScreen();
    act(openSheet);
    act(() => fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Rules: Spy Mafia' })));
    expect(TavrinRouter.navigator.live.map((r) => r.name)).toEqual(['main', 'create-game', 'game-modes', 'rules']);
    // Takes the rules off the stack, which leaves the sheet on top again with its tiles ready to
    // press.
    act(() => TavrinRouter.pop());

    // The anchor at the start keeps out the info button, whose name is 'Rules: Classic'.
    act(() => fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: /^Classic/ })));
    expect(TavrinRouter.navigator.live.map((r) => r.name)).toEqual(['main', 'create-game']);
    act(openSheet);
    act(() => fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: /^Spy Mafia/ })));

    expect(page().getByRole('button', { name: 'Spy Mafia' })).not.toBeNull();
    // Picking the mode that is already current is reported too, so two picks give two events.
    expect(sdk.events.filter((e) => e.name === 'game_mode_switched').map((e) => e.attributes)).toEqual([{ game_mode: 'GameMode.classic' }, { game_mode: 'GameMode.spyTeam' }]);
  });
});
