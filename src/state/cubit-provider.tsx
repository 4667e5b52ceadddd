import { createContext, useCallback, useContext, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { Cubit } from './cubit';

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
  const [cubit] = useState(create);
  // React's development double mount runs the effect's cleanup once; the holder must survive it,
  // so close it only when the component is really gone (a later mount cancels the pending close).
  const pendingClose = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    if (pendingClose.current !== null) {
      clearTimeout(pendingClose.current);
      pendingClose.current = null;
    }
    return () => {
      pendingClose.current = setTimeout(() => cubit.close(), 0);
    };
  }, [cubit]);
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
  const subscribe = useCallback(
    (notify: () => void) => {
      const sub = cubit.stream.subscribe(() => notify());
      return () => sub.unsubscribe();
    },
    [cubit],
  );
  // WARNING: the snapshot must be the holder's own count; a count kept here misses the emissions
  // made between this render and the subscription, and the screen would stay on the older state.
  useSyncExternalStore(subscribe, () => cubit.version);
  return cubit.state;
}

/** Finds the nearest holder of a type and re-renders on each of its states. */
export function useCubitOf<C extends AnyCubit>(type: CubitClass<C>): [C, C['state']] {
  const cubit = useCubit(type);
  return [cubit, useCubitState(cubit)];
}
