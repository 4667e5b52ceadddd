// Renders the root navigator in jsdom with a home page under whatever a test opens, and removes
// closed routes at once instead of after their exit animation.
import { act, render } from '@testing-library/react';
import { NavigatorView } from '@/ui/router/navigator';
import { RouteStack } from '@/ui/router/route-stack';
import { TavrinRouter } from '@/ui/router/tavrin-router';
import { setScreenSize } from '@/ui/screen-size';

export function renderNavigator() {
  const stack = new RouteStack((fn) => fn());
  TavrinRouter.resetForTests(stack);
  setScreenSize({ width: 390, height: 844, insetTop: 0 });
  stack.push(() => <div data-testid="home">home</div>, { kind: 'page', name: 'home', transition: 'none' });
  const view = render(<NavigatorView stack={stack} />);
  return {
    stack,
    view,
    /** Opens something and lets React draw it. */
    async open<T>(opening: () => Promise<T>): Promise<{ answer: Promise<T> }> {
      let answer!: Promise<T>;
      await act(async () => {
        answer = opening();
      });
      return { answer };
    },
    /** The names of the dialogs still open. */
    openDialogs: () => stack.live.filter((r) => r.kind === 'dialog').map((r) => r.name),
  };
}
