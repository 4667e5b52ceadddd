// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RemoteDealGameParams } from '@/data/remote/entity/deal/game-params';
import { FakeTextSharer } from '@/platform/share/fake-text-sharer';
import { settings } from '@/settings';
import { FakeDealService } from '@/test/fake-deal-service';
import { renderNavigator } from '@/test/dialog-harness';
import { TavrinRouter } from '@/ui/router/tavrin-router';
import { RemoteDealScreenBody } from './remote-deal-screen-body';
import { RemoteDealScreen } from './remote-deal-screen';

// The router loads its dialogs with their first use; loaded once here, a dialog opens in the tap.
beforeAll(() => import('@/ui/dialogs/show-dialogs'));

beforeEach(() => {
  // Frames, timeouts and `performance` move on one fake clock, so advancing it plays the flight.
  // Promises are not faked, so an awaited `act` can still settle them.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout', 'performance'] });
});
afterEach(() => {
  // Unmounts while the fake clock is still in place, so cleanup cancels timers and frames on the
  // same clock that made them.
  cleanup();
  vi.useRealTimers();
});

const params = new RemoteDealGameParams({ playersCount: 5, spiesCount: 1, withHost: true, withBehaviors: true, locationName: 'Bank', roles: [], showCategory: true, category: 'Basic set' });

/** The online-deal screen over a home page; the side draw 0.9 sends the card in from the left. */
async function openDeal(args: { gameCode?: string; params?: RemoteDealGameParams }, sharer = new FakeTextSharer()) {
  const nav = renderNavigator();
  const service = new FakeDealService();
  // The async `act` lets the mount effects run, so the first request is already in the service's
  // log when this helper returns.
  await act(async () => {
    TavrinRouter._pushScreen('remote-deal', <RemoteDealScreenFixture {...args} service={service} sharer={sharer} />);
  });
  const answer = (...json: Record<string, unknown>[]) => act(() => service.answer(...json));
  return { nav, service, answer, sharer };
}

function RemoteDealScreenFixture({ service, ...props }: { gameCode?: string; params?: RemoteDealGameParams; service: FakeDealService; sharer: FakeTextSharer }) {
  return <RemoteDealScreen {...props} createDealService={() => service} />;
}

/** Present and not inside a collapsed or covered part of the page. */
function shown(text: string): boolean {
  // The text counts as hidden when it is absent or when it or an ancestor is marked `aria-hidden`.
  // `queryByText` throws on several matches, so the text must be unique on the page.
  const el = screen.queryByText(text);
  return el !== null && el.closest('[aria-hidden="true"]') === null;
}

const routes = (nav: ReturnType<typeof renderNavigator>) => nav.stack.live.map((r) => r.name);
const topDialog = () => {
  // A notice can lie above the leave question, and both have an OK button. The last dialog in
  // document order is taken as the top one, and `press` searches only inside it.
  const dialogs = screen.getAllByRole('dialog');
  return dialogs[dialogs.length - 1];
};
const press = (name: string) => act(() => fireEvent.click(within(topDialog()).getByRole('button', { name })));
/** The phone's back button; the answer comes once the route has decided (and its dialog has loaded). */
const pressBack = () =>
  act(async () => {
    // Not awaited: the leave question is answered by a later `press`, so waiting here for the pop
    // to finish could hang the test.
    void TavrinRouter.maybePop();
  });
const flyingCard = () => screen.getByTestId('flying-card').style.transform;

describe('RemoteDealScreen waiting', () => {
  it('a joining phone shows the deal once its size is known, and the count once one arrives', async () => {
    const { answer, service } = await openDeal({ gameCode: '1234' });
    expect(service.log).toEqual(['connect-to-game 1234']);
    expect(shown('Waiting for players')).toBe(false);

    await answer({ action: 'connected-to-game-action', playersCount: 4 });
    expect(shown('Waiting for players')).toBe(true);
    expect(screen.getByText('Game code:', { exact: false }).textContent).toBe('Game code: 1234');
    // The join answer sets only the size of the deal. The connected count is still null, so the
    // count line is left out until the next answer.
    expect(screen.queryByText(/ of /)).toBeNull();

    await answer({ action: 'player-connected', connectedCount: 2 });
    expect(shown('2 of 4')).toBe(true);
  });

  it('the creating phone shows its code and "1 of 5" as soon as the deal is open', async () => {
    const { answer, service } = await openDeal({ params });
    await answer({ action: 'game-created', gameCode: '4821' });
    expect(screen.getByText('Game code:', { exact: false }).textContent).toBe('Game code: 4821');
    // The 1 is the creating phone itself, set without a report from the server, and the 5 comes
    // from `params`.
    expect(shown('1 of 5')).toBe(true);
    expect(service.log).toEqual(['create-game', 'connect-to-game 4821']);
  });

  it.each([
    ['copied', true],
    ['shared', false],
  ] as const)('sharing the web address (%s): a note only when it went to the clipboard', async (outcome, noted) => {
    const { sharer } = await openDeal({ gameCode: '1234' }, new FakeTextSharer(outcome));
    const url = settings().webSiteUrl;
    expect(screen.getByRole('link', { name: url }).getAttribute('href')).toBe(url);
    // The async `act` also waits for the promise chain behind the tap, so the message is up before
    // it is checked.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Share' })));
    expect(sharer.texts).toEqual([url]);
    expect(TavrinRouter.snackBars.getCurrent()?.text.includes(url) ?? false).toBe(noted);
  });
});

describe('RemoteDealScreen card', () => {
  it('flies in once when it arrives, under the category, and stays put on later states', async () => {
    const { answer } = await openDeal({ gameCode: '1234' });
    await answer({ action: 'connected-to-game-action', playersCount: 3 });
    await answer({ action: 'game-started', gameCard: { location: 'Bank', behavior: 'Teller', category: 'Basic set' } });
    expect(screen.getByText('Basic set')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'your card' })).toBeTruthy();
    // This screen passes no draw on, so the side comes from `Math.random` and only the size of x
    // is certain. The pattern accepts whole pixels only.
    const start = flyingCard().match(/translate\((-?\d+)px, (-?\d+)px\)/)!;
    expect(Math.abs(Number(start[1]))).toBe(500);
    expect(Number(start[2])).toBe(-500);

    // 900 ms is past the 800 ms flight. The curve gives exactly 1 at its end, so both offsets are
    // plain zeros.
    await act(() => vi.advanceTimersByTime(900));
    expect(flyingCard()).toBe('translate(0px, 0px)');

    // A phone leaving after the deal must not throw the card out again.
    await answer({ action: 'player-disconnected', connectedCount: 2 });
    // One more frame gives a flight that had wrongly restarted the chance to show.
    await act(() => vi.advanceTimersByTime(16));
    expect(flyingCard()).toBe('translate(0px, 0px)');
  });

  it.each([
    [0.2, 500],
    [0.9, -500],
  ])('the side is drawn once: a draw of %s starts it %spx across', async (draw, x) => {
    // Renders the body directly, because only the body takes `random`. No time passes after the
    // card arrives, so the transform read is the start of the flight: 0.2 gives side 1 and 500px,
    // 0.9 gives side -1 and -500px.
    renderNavigator();
    const service = new FakeDealService();
    await act(async () => {
      TavrinRouter._pushScreen('remote-deal', <RemoteDealScreenBody gameCode="1234" createDealService={() => service} random={() => draw} />);
    });
    await act(() => service.answer({ action: 'game-started', gameCard: { code: 'Spy', withBehaviors: false, category: null } }));
    expect(flyingCard()).toBe(`translate(${x}px, -500px)`);
    // No category, no title above the card.
    expect(document.querySelector('.remote-deal-category')).toBeNull();
  });
});

describe('RemoteDealScreen leaving', () => {
  it('asks first; CANCEL stays, OK leaves and tells the server', async () => {
    const { nav, service, answer } = await openDeal({ gameCode: '1234' });
    await answer({ action: 'connected-to-game-action', playersCount: 3 });

    await pressBack();
    expect(within(topDialog()).getByText('Finish the game?')).toBeTruthy();
    await press('CANCEL');
    expect(routes(nav)).toEqual(['home', 'remote-deal']);

    await pressBack();
    await press('OK');
    expect(routes(nav)).toEqual(['home']);
    // The cubit closes along with its screen. The card had not arrived and the code was known, so
    // the disconnect goes out first and the connection closes after it.
    await act(() => vi.advanceTimersByTime(10));
    expect(service.log).toEqual(['connect-to-game 1234', 'disconnect-from-game 1234', 'close']);
  });

  it('an unknown code closes the screen itself, also with the leave question open, and sends no disconnect', async () => {
    const { nav, service, answer } = await openDeal({ gameCode: '9999' });
    await pressBack();
    expect(routes(nav)).toEqual(['home', 'remote-deal', 'confirm-dialog']);

    await answer({ action: 'game-not-found' });
    expect(within(topDialog()).getByText('The game with this code was not found')).toBeTruthy();
    // OK on the notice first marks the deal as not found and then removes the screen's route,
    // which takes the open leave question with it. That order is why closing sends no disconnect.
    await press('OK');
    expect(routes(nav)).toEqual(['home']);
    await act(() => vi.advanceTimersByTime(10));
    expect(service.log).toEqual(['connect-to-game 9999', 'close']);
  });
});
