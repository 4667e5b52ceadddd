// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { useEffect } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Cubit } from '@/state/cubit';
import { CubitProvider, useCubitOf } from '@/ui/state/cubit-provider';
import { useOwned } from '@/ui/state/use-owned';
import { NavigatorView, useIsCurrentRoute } from './navigator';
import { RouteStack } from './route-stack';

afterEach(cleanup);

// An idle moment comes at once after each task here.
beforeAll(() => {
  // jsdom has no requestIdleCallback: a zero timer stands in for it, and its id serves as the
  // handle that the cancel stub clears.
  vi.stubGlobal('requestIdleCallback', (callback: () => void) => setTimeout(callback, 0));
  vi.stubGlobal('cancelIdleCallback', (handle: number) => clearTimeout(handle));
});
afterAll(() => vi.unstubAllGlobals());

/** Waits until the frame after now is out (and the page has been idle after it). */
const frameOut = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 40)));

describe('the navigator', () => {
  it('builds each screen once: a push and a pop above it change only its frame, and hooks still follow the stack', async () => {
    const builds: string[] = [];
    function Screen({ name }: { name: string }) {
      builds.push(name);
      return <p>{name}</p>;
    }
    // Subscribes to the stack by itself through the hook, so it can render again while the
    // memoised screen around it does not.
    function Current() {
      return <p data-testid="current">{String(useIsCurrentRoute())}</p>;
    }
    const stack = new RouteStack((fn) => fn());
    stack.push(
      () => (
        <>
          <Screen name="home" />
          <Current />
        </>
      ),
      { kind: 'page', name: 'main', transition: 'none' },
    );
    const { container, getByTestId } = render(<NavigatorView stack={stack} />);
    const home = container.querySelector<HTMLElement>('[data-route="main"]')!;

    await act(async () => void stack.push(() => <Screen name="set-up" />, { kind: 'page', name: 'create-game', transition: 'none' }));
    // A page that was live turns inert only after the next frame, so the check has to wait; the
    // pop below takes inert off in its own commit and needs no wait.
    await frameOut();
    expect([home.hasAttribute('inert'), getByTestId('current').textContent]).toEqual([true, 'false']);
    await act(async () => void stack.pop());
    expect([home.hasAttribute('inert'), getByTestId('current').textContent]).toEqual([false, 'true']);
    // One build per screen: RouteView memoises the content per entry, so its own renders for the
    // push and the pop reuse it.
    expect(builds).toEqual(['home', 'set-up']);
  });

  it('has a page just covered swallow taps and keys until the next frame is out, and be inert after; one uncovered first is never inert', async () => {
    const taps: string[] = [];
    const stack = new RouteStack((fn) => fn());
    stack.push(
      () => (
        <button type="button" onClick={() => taps.push('START')} onKeyDown={() => taps.push('key')}>
          START
        </button>
      ),
      { kind: 'page', name: 'create-game', transition: 'none' },
    );
    const { container, getByText } = render(<NavigatorView stack={stack} />);
    const setUp = container.querySelector<HTMLElement>('[data-route="create-game"]')!;
    const start = getByText('START');

    await act(async () => void stack.push(() => <p>game</p>, { kind: 'page', name: 'game', transition: 'none' }));
    // Not inert yet: restyling the covered page would fall in the push's own frame.
    expect(setUp.hasAttribute('inert')).toBe(false);
    // Until it is inert, the covered page relies on capture listeners on the route's element,
    // which stop the event before it can bubble to the root, where React runs onClick.
    start.click();
    // The key has to bubble: React hears onKeyDown at the root, so otherwise taps would stay empty
    // whether or not the key was swallowed.
    start.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    await frameOut();
    expect([setUp.hasAttribute('inert'), taps]).toEqual([true, []]);

    await act(async () => void stack.pop());
    start.click();
    expect([setUp.hasAttribute('inert'), taps]).toEqual([false, ['START']]);

    // Covered and uncovered again within one frame: the late task does not make it inert.
    await act(async () => void stack.push(() => <p>game</p>, { kind: 'page', name: 'game', transition: 'none' }));
    // The effect's cleanup cancels the pending task and removes the swallowing listeners, so no
    // inert arrives later and the next tap counts.
    await act(async () => void stack.pop());
    await frameOut();
    start.click();
    expect([setUp.hasAttribute('inert'), taps]).toEqual([false, ['START', 'START']]);
  });

  it('moves the focus into the route on top once its frame is out: its heading, then back to the button that opened it', async () => {
    const stack = new RouteStack((fn) => fn());
    stack.push(
      () => (
        <button type="button" onClick={() => stack.push(() => <h2>Settings</h2>, { kind: 'page', name: 'settings', transition: 'none' })}>
          open
        </button>
      ),
      { kind: 'page', name: 'main', transition: 'none' },
    );
    const { getByText } = render(<NavigatorView stack={stack} />);
    // The app's first screen leaves the focus where the browser put it.
    await frameOut();
    expect(document.activeElement).toBe(document.body);
    const opener = getByText('open');
    // click() does not move the focus in jsdom, so it is set by hand; the route remembers this
    // element when it is covered.
    opener.focus();
    await act(async () => opener.click());
    expect(document.activeElement).toBe(opener);
    await frameOut();
    expect(document.activeElement).toBe(getByText('Settings'));
    await act(async () => void stack.pop());
    await frameOut();
    expect(document.activeElement).toBe(opener);
  });

  describe('a page built ahead of its push', () => {
    function setUp() {
      // 'made' is logged by the build, 'effect' once effects run and 'closed' when the owned value
      // is disposed, so the order tells how far the page got.
      const log: string[] = [];
      function Ahead() {
        useOwned(
          () => log.push('made'),
          () => log.push('closed'),
        );
        useEffect(() => void log.push('effect'), []);
        return <p>set-up</p>;
      }
      const stack = new RouteStack((fn) => fn());
      stack.push(() => <p>home</p>, { kind: 'page', name: 'main', transition: 'none' });
      const view = render(<NavigatorView stack={stack} />);
      return { log, stack, view, prepare: () => act(async () => void stack.prepare(() => <Ahead />, { kind: 'page', name: 'create-game' })) };
    }

    it('is built hidden with its effects waiting, and its push shows that same page without building it again', async () => {
      const { log, stack, view, prepare } = setUp();
      await prepare();
      // Found by class, since data-route is left off until the push: a search by route name must
      // not find a page that nobody can see yet.
      const hidden = view.getByText('set-up').closest<HTMLElement>('.route')!;
      // Invisible and inert, but neither taken out of style and layout (`display: none`) nor
      // hidden through an inherited property: the push would restyle the whole screen in its tap.
      const look = (el: HTMLElement) => [el.style.display, el.style.visibility, el.style.opacity, el.style.willChange, el.hasAttribute('inert')];
      expect([hidden.dataset.route, ...look(hidden), log]).toEqual([undefined, '', '', '0', 'opacity', true, ['made']]);
      expect(view.container.querySelector('[data-route="create-game"]')).toBeNull();

      await act(async () => void stack.pushPrepared('none'));
      // The same element, because the view is keyed by the entry's id both when prepared and when
      // pushed. It is still inert, as the first run of useInert after a hidden build defers the
      // removal by a frame.
      const shown = view.container.querySelector<HTMLElement>('[data-route="create-game"]')!;
      // Shown at once; live once the push's frame is out.
      expect([shown === hidden, ...look(shown), log]).toEqual([true, '', '', '', '', true, ['made', 'effect']]);
      await frameOut();
      expect(shown.hasAttribute('inert')).toBe(false);

      // Switched on before the pop, so that timers it starts are fake and can be run out at once;
      // restored in the finally because frameOut waits on real ones.
      vi.useFakeTimers();
      try {
        await act(async () => void stack.pop());
        vi.runAllTimers();
      } finally {
        vi.useRealTimers();
      }
      expect(log).toEqual(['made', 'effect', 'closed']);
    });

    it('follows its holder while hidden, so that its push renders nothing again, and only the shown view follows it after', async () => {
      class Loads extends Cubit<{ players: number }> {
        constructor() {
          super({ players: 0 });
        }
        loaded(players: number) {
          this.emit({ players });
        }
        /**
         * Counts the subscribers through a private field of the cubit, to show whether a hidden
         * follower is left behind beside the shown one.
         */
        get followers() {
          return (this as unknown as { _changes: { observers: unknown[] } })._changes.observers.length;
        }
      }
      let renders = 0;
      function Body() {
        const [, state] = useCubitOf(Loads);
        renders++;
        return <p>{`players ${state.players}`}</p>;
      }
      const holder = new Loads();
      const screen = () => (
        <CubitProvider type={Loads} create={() => holder}>
          <Body />
        </CubitProvider>
      );
      const stack = new RouteStack((fn) => fn());
      stack.push(() => <p>home</p>, { kind: 'page', name: 'main', transition: 'none' });
      const view = render(<NavigatorView stack={stack} />);
      await act(async () => void stack.prepare(screen, { kind: 'page', name: 'create-game' }));
      // The holder's first loads answer after the hidden build.
      await act(async () => holder.loaded(5));
      expect(view.getByText('players 5')).toBeTruthy();
      // Taken after the hidden update: how often the hidden page rendered does not matter, only
      // what the push adds.
      const before = renders;
      await act(async () => void stack.pushPrepared('none'));
      // No render for the push, and one follower rather than two: the hidden subscription does not
      // stay on beside the shown view's.
      expect([renders - before, holder.followers]).toEqual([0, 1]);
      await act(async () => holder.loaded(6));
      // getByText throws when the text is missing, so the call itself is the check; the 1 shows
      // that a single emission renders the body once.
      expect([view.getByText('players 6') !== null, renders - before]).toEqual([true, 1]);
    });

    it('closes what it made when it is dropped unshown, though its effects never ran', async () => {
      const { log, stack, view, prepare } = setUp();
      await prepare();
      // A page pushed over the opener drops the page built for it. No effect ran, so there is no
      // effect cleanup to close the value, and its owner has to do it.
      await act(async () => void stack.push(() => <p>rules</p>, { kind: 'page', name: 'rules', transition: 'none' }));
      expect(log).toEqual(['made', 'closed']);
      expect(view.queryByText('set-up')).toBeNull();
    });
  });
});
