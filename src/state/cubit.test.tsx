// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { Cubit } from './cubit';
import { CubitProvider, useCubitOf } from '@/ui/state/cubit-provider';

class CounterCubit extends Cubit<{ n: number }> {
  constructor() {
    super({ n: 0 });
  }
  bump() {
    this.emit({ n: this.state.n + 1 });
  }
  /**
   * Emits a new object with an equal count, which a comparison by value would swallow.
   */
  same() {
    this.emit({ n: this.state.n });
  }
}

/**
 * Shared by the tests and never reset, so compare it with an earlier reading rather than a fixed
 * number.
 */
let renders = 0;
function Counter() {
  const [, state] = useCubitOf(CounterCubit);
  renders++;
  return <span>count {state.n}</span>;
}

describe('state holders', () => {
  it('every emission reaches the view, even an unchanged state, and the holder closes with the view', async () => {
    // Made outside the provider so the test can still reach it after the view is gone.
    const cubit = new CounterCubit();
    const view = render(
      <CubitProvider type={CounterCubit} create={() => cubit}>
        <Counter />
      </CubitProvider>,
    );
    expect(screen.getByText('count 0')).toBeTruthy();
    act(() => cubit.bump());
    expect(screen.getByText('count 1')).toBeTruthy();
    const before = renders;
    act(() => cubit.same());
    expect(renders).toBe(before + 1);
    view.unmount();
    // The provider closes its holder from a zero-delay timer after unmounting, so the check has to
    // let timers run first.
    await new Promise((r) => setTimeout(r, 5));
    expect(cubit.isClosed).toBe(true);
    // An emission after closing must neither throw nor move the state from 1 to 2.
    cubit.bump();
    expect(cubit.state.n).toBe(1);
  });

  it('a state emitted before the view began listening still reaches it', () => {
    const cubit = new CounterCubit();
    // Layout effects run before the view's subscription: an answer that lands there is not lost.
    function EarlyAnswer() {
      // Counter has already rendered 0 when this raises the count to 1.
      useLayoutEffect(() => cubit.bump(), []);
      return null;
    }
    render(
      <CubitProvider type={CounterCubit} create={() => cubit}>
        <Counter />
        <EarlyAnswer />
      </CubitProvider>,
    );
    expect(screen.getByText('count 1')).toBeTruthy();
  });
});
