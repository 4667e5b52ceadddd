import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useReducer, useRef, useSyncExternalStore, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { pageScheduler } from '@/platform/idle/idle';
import { preparedStyle, RouteActivity, UnshownPageScope, useStyledWhileHidden } from './ahead/hidden-page';
import { RouteErrorBoundary } from './route-error-boundary';
import { EXIT_MS, type RouteEntry, type RouteStack, type WillPop } from './route-stack';
import './navigator.css';

// Renders the root navigator: every page of the stack stays mounted (so lower screens keep their
// state), dialogs above them with their barrier, and the snack bar on top.

interface RouteContextValue {
  id: number;
  stack: RouteStack;
}

const RouteContext = createContext<RouteContextValue | null>(null);

/** The id of the route a view lives in (for closing exactly that route later). */
export function useRouteId(): number {
  const ctx = useContext(RouteContext);
  if (!ctx) throw new Error('not inside a route');
  return ctx.id;
}

/** What a back arrow does: the same as the back button, so the top route may refuse. */
export function useBack(): () => void {
  const ctx = useContext(RouteContext);
  return useCallback(() => void ctx?.stack.maybePop(), [ctx]);
}

/** True while the view's route is the top of the stack. */
export function useIsCurrentRoute(): boolean {
  const ctx = useContext(RouteContext);
  const subscribe = useCallback((l: () => void) => ctx?.stack.subscribe(l) ?? (() => undefined), [ctx]);
  return useSyncExternalStore(subscribe, () => (ctx ? ctx.stack.top?.id === ctx.id : false));
}

/**
 * Lets the route refuse a pop by the back button (phone or browser): the handler answers false to
 * keep the route. Code that pops explicitly is not asked.
 */
export function useWillPop(handler: WillPop | undefined): void {
  const ctx = useContext(RouteContext);
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  const enabled = handler !== undefined;
  useEffect(() => {
    if (!ctx || !enabled) return;
    ctx.stack.setWillPop(ctx.id, () => latest.current?.() ?? true);
    return () => ctx.stack.setWillPop(ctx.id, undefined);
  }, [ctx, enabled]);
}

// Input a route just covered must not act on while it is not inert yet.
const inputKept = ['click', 'pointerdown', 'keydown'] as const;

/**
 * Runs `task` once the next frame is out and the page is idle (at the latest when a push's
 * entrance is over): a push's first frames stay light while the screen slides in, and the frame
 * right after the first often comes before any other task. Answers a function that cancels it.
 */
const afterNextFrame = (task: () => void) => pageScheduler.afterNextFrameWhenIdle(task, EXIT_MS);

/**
 * Keeps `inert` on the route's element. Inertness is inherited style, so making a page inert, or
 * live again, restyles its subtree; a route that was live and is just covered (by a push or a
 * dialog), or is leaving, takes it only once the next frame is out, which that frame (START's,
 * "New game"'s) would have paid for. Until then the route swallows every tap and key that reaches
 * it. A page built ahead, inert while hidden, likewise stays inert through its push's frame.
 */
function useInert(ref: RefObject<HTMLDivElement | null>, inert: boolean): void {
  const wasInert = useRef<boolean | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    const before = wasInert.current;
    wasInert.current = inert;
    if (!el) return;
    // The first run of a page built ahead is its push.
    if (before === null && !inert && el.hasAttribute('inert')) return afterNextFrame(() => el.toggleAttribute('inert', false));
    if (!inert || before !== false) {
      el.toggleAttribute('inert', inert);
      return;
    }
    const swallow = (event: Event) => {
      event.stopPropagation();
      event.preventDefault();
    };
    const release = () => inputKept.forEach((type) => el.removeEventListener(type, swallow, true));
    inputKept.forEach((type) => el.addEventListener(type, swallow, true));
    const cancel = afterNextFrame(() => {
      el.toggleAttribute('inert', true);
      release();
    });
    return () => {
      cancel();
      release();
    };
  }, [ref, inert]);
}

const controls = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

/** Where the focus goes in a route that comes on top: its heading, else its first control. */
function focusTarget(route: HTMLElement): HTMLElement {
  const heading = route.querySelector<HTMLElement>('h1, h2, [role="heading"]');
  if (heading) {
    if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
    return heading;
  }
  const control = route.querySelector<HTMLElement>(controls);
  if (control) return control;
  route.tabIndex = -1;
  return route;
}

/**
 * Moves the focus into the route once it is on top after a push or a pop, so a keyboard or a
 * screen reader is not left on the page body or in the covered route: back to what had it last
 * in this route (the button that opened the route above), else to its heading or first control.
 * A route that took the focus itself (a field of its own) keeps it. Done once the frame is out
 * and the page idle, never in the tap, and only once the route is no longer inert.
 */
function useFocusWhenOnTop(ref: RefObject<HTMLDivElement | null>, onTop: boolean): void {
  const lastFocus = useRef<HTMLElement | null>(null);
  const wasOnTop = useRef<boolean | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    const before = wasOnTop.current;
    wasOnTop.current = onTop;
    if (!el) return;
    if (!onTop) {
      // Covered: remember what had the focus here, to give it back when the route is on top again.
      const active = document.activeElement;
      if (active instanceof HTMLElement && el.contains(active)) lastFocus.current = active;
      return;
    }
    // The app's first screen at start: the page keeps the focus where the browser put it.
    if (before === null && el.parentElement?.firstElementChild === el) return;
    let cancel = afterNextFrame(function focus() {
      if (el.closest('[inert]')) {
        cancel = afterNextFrame(focus);
        return;
      }
      if (el.contains(document.activeElement)) return;
      const kept = lastFocus.current;
      const target = kept && el.contains(kept) ? kept : focusTarget(el);
      target.focus({ preventScroll: true });
    });
    return () => cancel();
  }, [ref, onTop]);
}

// A covered page keeps its state and its box (screens that measure themselves see no change) but
// is skipped by layout, paint and the compositor.
const coveredStyle: CSSProperties = { visibility: 'hidden', contentVisibility: 'hidden' };

interface RouteViewProps {
  entry: RouteEntry;
  stack: RouteStack;
  index: number;
  covered: boolean;
  /** Built ahead of its push and hidden: not yet a route anyone can see, find or reach. */
  prepared: boolean;
  /** Called once the route's entrance is over (at once when it has none). */
  onEntered: (id: number) => void;
}

function RouteView({ entry, stack, index, covered, prepared, onEntered }: RouteViewProps) {
  const ref = useRef<HTMLDivElement>(null);
  const entered = useRef(false);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || entered.current) return;
    entered.current = true;
    if (index === 0 || entry.transition === 'none' || typeof el.animate !== 'function') {
      onEntered(entry.id);
      return;
    }
    const frames = entry.transition === 'fade' || entry.kind === 'dialog' ? [{ opacity: 0 }, { opacity: 1 }] : [{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }];
    const animation = el.animate(frames, { duration: EXIT_MS, easing: 'cubic-bezier(0.2, 0, 0, 1)' });
    // A cancelled entrance (the route left first) never covers anything.
    animation.finished.then(() => onEntered(entry.id), () => undefined);
  }, [entry, index, onEntered]);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !entry.exiting || entry.transition === 'none' || typeof el.animate !== 'function') return;
    const frames = entry.transition === 'fade' || entry.kind === 'dialog' ? [{ opacity: 1 }, { opacity: 0 }] : [{ transform: 'translateX(0)' }, { transform: 'translateX(100%)' }];
    el.animate(frames, { duration: EXIT_MS, easing: 'cubic-bezier(0.4, 0, 1, 1)', fill: 'forwards' });
  }, [entry, entry.exiting]);

  const isTop = stack.top?.id === entry.id;
  // A page built ahead is inert from its first build (its effects wait while it is hidden), and
  // `useInert` alone changes that afterwards: the attribute React writes never changes.
  const builtInert = useRef(prepared).current;
  useInert(ref, !prepared && (!isTop || entry.exiting));
  useFocusWhenOnTop(ref, !prepared && isTop && !entry.exiting);
  // The screen is built once for its entry: a push or a pop elsewhere in the stack changes the
  // frame around a route (covered, inert), never the screen in it, and rebuilding every screen
  // of the stack fell on the tap that opened the next one.
  const value = useMemo(() => ({ id: entry.id, stack }), [entry.id, stack]);
  const isBottom = index === 0;
  const content = useMemo(
    () => (
      <UnshownPageScope owners={entry.unshown}>
        <RouteErrorBoundary variant={entry.kind} onClose={isBottom ? undefined : () => stack.removeRouteAndAbove(entry.id)}>
          {entry.render()}
        </RouteErrorBoundary>
      </UnshownPageScope>
    ),
    [entry, isBottom, stack],
  );
  if (entry.kind === 'dialog') {
    return (
      <div className="route route-dialog" ref={ref} data-route={entry.name}>
        <div className="dialog-barrier" data-testid="dialog-barrier" onClick={() => stack.barrierTap(entry.id)} />
        <div className="dialog-holder">
          <RouteContext.Provider value={value}>{content}</RouteContext.Provider>
        </div>
      </div>
    );
  }
  return (
    <div
      className="route route-page"
      ref={ref}
      inert={builtInert || undefined}
      aria-hidden={!isTop || undefined}
      data-route={prepared ? undefined : entry.name}
      data-prepared={prepared || undefined}
      style={prepared ? preparedStyle : covered ? coveredStyle : undefined}
    >
      <RouteContext.Provider value={value}>{content}</RouteContext.Provider>
    </div>
  );
}

export function NavigatorView({ stack, overlay }: { stack: RouteStack; overlay?: ReactNode }) {
  const subscribe = useCallback((l: () => void) => stack.subscribe(l), [stack]);
  useSyncExternalStore(subscribe, () => stack.getVersion());
  // The routes whose entrance is over; a page right below one of them is fully covered.
  const entered = useRef(new Set<number>());
  const [, enteredChanged] = useReducer((n: number) => n + 1, 0);
  const onEntered = useCallback((id: number) => {
    entered.current.add(id);
    enteredChanged();
  }, []);
  const root = useRef<HTMLDivElement>(null);
  useStyledWhileHidden(root);
  const routes = stack.rendered;
  const prepared = stack.prepared;
  let topPageIndex = 0;
  routes.forEach((r, i) => {
    if (r.kind === 'page' && !r.exiting) topPageIndex = i;
  });
  for (const id of entered.current) if (!routes.some((r) => r.id === id)) entered.current.delete(id);
  const topEntered = entered.current.has(routes[topPageIndex]?.id ?? -1);
  // Pages under the top page are kept but not painted. The one right below stays visible while the
  // top page slides or fades in over it, and while it plays its own exit animation.
  const isCovered = (entry: RouteEntry, index: number) =>
    entry.kind === 'page' && (index < topPageIndex - 1 || (index === topPageIndex - 1 && topEntered && !entry.exiting));
  const views = routes.map((entry, index) => (
    <RouteActivity key={entry.id} hidden={false}>
      <RouteView entry={entry} stack={stack} index={index} covered={isCovered(entry, index)} prepared={false} onEntered={onEntered} />
    </RouteActivity>
  ));
  // The next page, built while the page is idle, in the last place (see ahead/README.md).
  if (prepared) {
    views.push(
      <RouteActivity key={prepared.id} hidden>
        <RouteView entry={prepared} stack={stack} index={routes.length} covered={false} prepared onEntered={onEntered} />
      </RouteActivity>,
    );
  }
  return (
    <div className="navigator" ref={root}>
      {views}
      {overlay}
    </div>
  );
}
