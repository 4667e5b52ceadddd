import { Activity, useLayoutEffect, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { UnshownOwnersContext, type UnshownOwners } from './unshown-owners';

// How the navigator draws the page built ahead of its push: rendered in a hidden `Activity`, so
// its effects wait for the push, and yet styled, laid out and painted, so the push only shows it.

/**
 * A page built ahead is styled, laid out and painted like a shown one, on a layer of its own that
 * the compositor draws with no opacity (without `will-change` the browser would skip painting
 * it, and its push would paint the whole screen in its first frame); being inert, it takes no
 * tap, no focus and no place among what assistive technology reads. Neither hides it through an
 * inherited property, which would restyle its whole subtree at its push.
 */
export const preparedStyle: CSSProperties = { opacity: 0, willChange: 'opacity' };

/**
 * Every route of the navigator sits in one of these, keyed by its route: the page built ahead in
 * a hidden one, its effects waiting, which its push makes visible. The push keeps the same key,
 * the same component and the same place in the list, so it builds nothing.
 */
export function RouteActivity({ hidden, children }: { hidden: boolean; children: ReactNode }) {
  return <Activity mode={hidden ? 'hidden' : 'visible'}>{children}</Activity>;
}

/** What the views of a page built ahead make while hidden goes to its owners (`useOwned`). */
export function UnshownPageScope({ owners, children }: { owners: UnshownOwners | undefined; children: ReactNode }) {
  return <UnshownOwnersContext.Provider value={owners ?? null}>{children}</UnshownOwnersContext.Provider>;
}

/**
 * WARNING: React hides a hidden `Activity` with an inline `display: none`, which leaves the page
 * built ahead without style or layout: its push then styled and laid out the whole screen in the
 * tap. This takes that `display` away again before the browser renders, on every element of the
 * navigator's root marked `data-prepared`, so the page is styled and laid out while the screen
 * below is idle and its push only has it drawn. It stays invisible and inert (`preparedStyle`),
 * and React still keeps its effects waiting. A React that stops writing `display` makes this do
 * nothing; one that hides the page some other way needs it changed here.
 */
export function useStyledWhileHidden(ref: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const root = ref.current;
    if (!root || typeof MutationObserver !== 'function') return;
    const keepStyled = (node: Node) => {
      if (!(node instanceof HTMLElement) || !node.hasAttribute('data-prepared')) return false;
      if (node.style.display === 'none') node.style.removeProperty('display');
      return true;
    };
    const observer = new MutationObserver((records) => {
      for (const record of records) {
        if (record.type === 'attributes') keepStyled(record.target);
        else record.addedNodes.forEach((node) => watch(node));
      }
    });
    // React hides the page in the commit that adds it; any later hiding is caught on the page.
    const watch = (node: Node) => {
      if (keepStyled(node)) observer.observe(node, { attributes: true, attributeFilter: ['style'] });
    };
    observer.observe(root, { childList: true });
    root.childNodes.forEach(watch);
    return () => observer.disconnect();
  }, [ref]);
}
