// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useOwned } from '@/state/use-owned';
import { NavigatorView, useIsCurrentRoute } from './navigator';
import { RouteStack } from './route-stack';

afterEach(cleanup);

describe('the navigator', () => {
  it('builds each screen once: a push and a pop above it change only its frame, and hooks still follow the stack', async () => {
    const builds: string[] = [];
    function Screen({ name }: { name: string }) {
      builds.push(name);
      return <p>{name}</p>;
    }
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
    expect([home.hasAttribute('inert'), getByTestId('current').textContent]).toEqual([true, 'false']);
    await act(async () => void stack.pop());
    expect([home.hasAttribute('inert'), getByTestId('current').textContent]).toEqual([false, 'true']);
    expect(builds).toEqual(['home', 'set-up']);
  });

  describe('a page built ahead of its push', () => {
    function setUp() {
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
      const hidden = view.getByText('set-up').closest<HTMLElement>('.route')!;
      expect([hidden.dataset.route, hidden.style.display, hidden.hasAttribute('inert'), log]).toEqual([undefined, 'none', true, ['made']]);
      expect(view.container.querySelector('[data-route="create-game"]')).toBeNull();

      await act(async () => void stack.pushPrepared('none'));
      const shown = view.container.querySelector<HTMLElement>('[data-route="create-game"]')!;
      expect([shown, shown.style.display, shown.hasAttribute('inert'), log]).toEqual([hidden, '', false, ['made', 'effect']]);

      vi.useFakeTimers();
      try {
        await act(async () => void stack.pop());
        vi.runAllTimers();
      } finally {
        vi.useRealTimers();
      }
      expect(log).toEqual(['made', 'effect', 'closed']);
    });

    it('closes what it made when it is dropped unshown, though its effects never ran', async () => {
      const { log, stack, view, prepare } = setUp();
      await prepare();
      await act(async () => void stack.push(() => <p>rules</p>, { kind: 'page', name: 'rules', transition: 'none' }));
      expect(log).toEqual(['made', 'closed']);
      expect(view.queryByText('set-up')).toBeNull();
    });
  });
});
