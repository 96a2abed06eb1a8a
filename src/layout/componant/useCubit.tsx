import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';

import type { Cubit, CubitScope, Snapshot } from '../../modules/base/cubit';

type AnyCubit = Cubit<unknown>;

const ScopeContext = createContext<readonly AnyCubit[]>([]);

/**
 * Creates a holder once for the calling screen, runs its first load after mounting, and closes it when the
 * screen goes away, so a late answer cannot reach a gone screen.
 */
export function useCubit<C extends AnyCubit>(create: () => C, start?: (cubit: C) => void): C {
  const [cubit] = useState(create);
  useEffect(() => {
    start?.(cubit);
    return () => cubit.close();
    // The holder and its first load belong to this mount only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cubit]);
  return cubit;
}

/** The holder's current state and failure; the caller redraws on every change. */
export function useCubitState<S>(cubit: Cubit<S>): Snapshot<S> {
  return useSyncExternalStore(cubit.subscribe, cubit.snapshot, cubit.snapshot);
}

/** Makes a holder reachable, through `X.get(scope)`, from the screens and pieces drawn inside it. */
export function CubitProvider({ cubit, children }: { cubit: AnyCubit; children: ReactNode }) {
  const parent = useContext(ScopeContext);
  const value = useMemo(() => [cubit, ...parent], [cubit, parent]);
  return <ScopeContext.Provider value={value}>{children}</ScopeContext.Provider>;
}

export function useCubitScope(): CubitScope {
  const provided = useContext(ScopeContext);
  return useMemo(
    () => ({
      find: <T,>(type: abstract new (...args: never[]) => T): T | undefined =>
        provided.find((c): c is AnyCubit & T => c instanceof type),
    }),
    [provided],
  );
}
