// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { RouteStack } from '@/ui/router/route-stack';
import { NavigatorView } from '@/ui/router/navigator';
import { TavrinRouter } from '@/ui/router/tavrin-router';
import { setScreenSize } from '@/ui/screen-size';
import { ScreenShell, type ScreenBackdropKind } from './screen-shell';

// Every case renders into the same document, so without this a later getByRole or getByTestId
// could match leftovers of an earlier one and fail on duplicates.
afterEach(cleanup);

/** The padding under the night picture, or null when the shell drew no backdrop. */
function pictureFloor(): string | null {
  // The query form returns null when nothing matches, where getByTestId would throw; the 'none'
  // row relies on that.
  const picture = screen.queryByTestId('night-city');
  return picture ? (picture.parentElement as HTMLElement).style.paddingBottom : null;
}

describe('ScreenShell', () => {
  // An undefined backdrop falls to the shell's default, 'plain'. With the 24 px inset its floor is
  // 80, so 56 comes on top of the inset; 'tabBar' adds 48 more, giving 128.
  it.each<[ScreenBackdropKind | undefined, string | null]>([
    // status bar 24: the picture sits above the centre by the bars' height
    [undefined, '80px'],
    ['tabBar', '128px'],
    ['none', null],
  ])('backdrop %s: picture floor %s, content over it in the main landmark', (backdrop, floor) => {
    // The size has to be set before rendering, since the backdrop keeps what it reads at mount.
    setScreenSize({ width: 360, height: 740, insetTop: 24 });
    render(
      <ScreenShell title="Rules" backdrop={backdrop} tabs={<div role="tablist" />}>
        <p>content</p>
      </ScreenShell>,
    );
    expect(pictureFloor()).toBe(floor);
    expect(screen.getByRole('heading', { name: 'Rules' })).toBeTruthy();
    expect(screen.getByRole('banner').querySelector('[role="tablist"]')).not.toBeNull();
    const body = screen.getByText('content').parentElement as HTMLElement;
    expect(body.className).toBe('screen-shell-body');
    // The bar is the screen's banner and the body its one main landmark.
    expect(screen.getByRole('main')).toBe(body);
    // The backdrop is drawn first, so the content lies over it.
    if (floor !== null) expect(body.firstElementChild?.getAttribute('data-testid')).toBe('screen-backdrop');
  });

  it('keeps the backdrop of the moment it mounted when the screen size changes', () => {
    setScreenSize({ width: 390, height: 844, insetTop: 0 });
    const view = render(<ScreenShell title="About" />);
    setScreenSize({ width: 500, height: 900, insetTop: 0 });
    // The same component type at the same place updates rather than remounts, so only the title
    // changes and the picture stays 390 px wide, not 500.
    view.rerender(<ScreenShell title="About again" />);
    expect(screen.getByTestId('night-city').style.width).toBe('390px');
  });

  it('goes back through the router from its arrow, named Back unless told otherwise', async () => {
    TavrinRouter.resetForTests(new RouteStack((fn) => fn()));
    TavrinRouter.navigator.push(() => <ScreenShell title="Settings" />, { kind: 'page', name: 'settings', transition: 'none' });
    TavrinRouter.navigator.push(() => <ScreenShell title="Results" backLabel="Close" />, { kind: 'page', name: 'game-result', transition: 'none' });
    render(<NavigatorView stack={TavrinRouter.navigator} />);
    // Label queries also match hidden elements, so the covered Settings screen's arrow counts; the
    // Results arrow doesn't, being named Close.
    expect(screen.getAllByLabelText('Back')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // Yields one microtask turn, so promise callbacks already queued by the click run before the
    // stack is read.
    await Promise.resolve();
    expect(TavrinRouter.navigator.live.map((r) => r.name)).toEqual(['settings']);
  });
});
