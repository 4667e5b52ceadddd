import { createContext, useCallback, useContext, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useFollowWhileHidden } from '@/ui/router/ahead/follow-while-hidden';
import type { Cubit } from '@/state/cubit';
import { useOwned } from './use-owned';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyCubit = Cubit<any>;
type CubitClass<C> = abstract new (...args: never[]) => C;

const CubitContext = createContext<ReadonlyMap<unknown, AnyCubit>>(new Map());

/**
 * Creates a state holder with its view and closes it with the view. The holder is made once per
 * mount; `create` is not called again on re-render.
 */
export function CubitProvider<C extends AnyCubit>({
  type,
  create,
  children,
}: {
  type: CubitClass<C>;
  create: () => C;
  children: ReactNode;
}) {
  const parent = useContext(CubitContext);
  // Closed only when the view is really gone: React's development double mount must not end it.
  const cubit = useOwned(create, (c) => c.close());
  const [map] = useState(() => new Map(parent).set(type, cubit as AnyCubit));
  return <CubitContext.Provider value={map}>{children}</CubitContext.Provider>;
}

/** Finds the nearest holder of a type. */
export function useCubit<C extends AnyCubit>(type: CubitClass<C>): C {
  const cubit = useContext(CubitContext).get(type);
  if (!cubit) throw new Error(`no ${type.name} above this view`);
  return cubit as C;
}

/** Re-renders on every emission of the holder (no equality check) and returns the current state. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  useFollowWhileHidden(cubit.stream);
  const subscribe = useCallback(
    (notify: () => void) => {
      const sub = cubit.stream.subscribe(() => notify());
      return () => sub.unsubscribe();
    },
    [cubit],
  );
  // WARNING: the snapshot must be the holder's own count: a holder can emit between the first
  // render and the subscription (a fast answer, a sibling's layout effect), and React re-reads the
  // snapshot after subscribing to catch exactly that.
  useSyncExternalStore(subscribe, () => cubit.version);
  return cubit.state;
}

/** Finds the nearest holder of a type and re-renders on each of its states. */
export function useCubitOf<C extends AnyCubit>(type: CubitClass<C>): [C, C['state']] {
  const cubit = useCubit(type);
  return [cubit, useCubitState(cubit)];
}
