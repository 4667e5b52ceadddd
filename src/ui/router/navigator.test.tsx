// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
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
});
