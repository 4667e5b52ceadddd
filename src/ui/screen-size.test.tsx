// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { screenSize, setScreenSize, useScreenSize } from './screen-size';

afterEach(() => {
  cleanup();
  // The size lives in a module variable that outlives each test, so it returns to its starting
  // value here. Unmounting first means no rendered view is still subscribed when it changes.
  setScreenSize({ width: 390, height: 844, insetTop: 0 });
});

describe('the screen size', () => {
  it('is read at once and followed by the hook; an unchanged size renders nothing again', () => {
    let renders = 0;
    function Probe() {
      renders++;
      const { width, height, insetTop } = useScreenSize();
      return <p>{`${width}x${height}+${insetTop}`}</p>;
    }
    const view = render(<Probe />);
    expect(view.container.textContent).toBe('390x844+0');

    act(() => setScreenSize({ width: 360, height: 760, insetTop: 24 }));
    expect(view.container.textContent).toBe('360x760+24');
    expect(screenSize()).toEqual({ width: 360, height: 760, insetTop: 24 });
    const after = renders;

    // A new object with equal numbers: the setter compares the three fields, returns early and
    // calls no listener, so the render count stays put.
    act(() => setScreenSize({ width: 360, height: 760, insetTop: 24 }));
    expect(renders).toBe(after);
  });
});
