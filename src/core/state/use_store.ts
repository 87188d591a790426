import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import type { Store } from './store';

/** Re-renders the calling component whenever `store` changes. */
export function useStore<T extends Store>(store: T): T;
export function useStore<T extends Store>(store: T | null | undefined): T | null | undefined;
export function useStore<T extends Store>(store: T | null | undefined): T | null | undefined {
  const subscribe = useCallback(
    (onChange: () => void) => (store ? store.addListener(onChange) : () => undefined),
    [store],
  );
  useSyncExternalStore(
    subscribe,
    () => store?.version ?? -1,
    () => store?.version ?? -1,
  );
  return store;
}

/**
 * Re-renders the calling component only when `select` (a cheap read of plain values) gives a
 * different value after a notification: for screens whose store changes more often than
 * what they draw changes (a clock).
 */
export function useStoreSelector<T extends Store, S>(store: T, select: (store: T) => S): S {
  const subscribe = useCallback((onChange: () => void) => store.addListener(onChange), [store]);
  const read = () => select(store);
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * Creates a view-model when the screen is first shown and disposes of it, with its
 * timers and subscriptions, when the screen closes. `onCreate` runs once after mount
 * (the place for a first load). Does not subscribe: see `useViewModel`.
 */
export function useOwnedViewModel<T extends Store>(create: () => T, onCreate?: (vm: T) => void): T {
  const [vm, setVm] = useState(create);
  useEffect(() => {
    // StrictMode unmounts and remounts: a disposed instance is replaced by a fresh one.
    let current = vm;
    if (current.disposed) {
      current = create();
      // Only StrictMode's simulated remount gets here: the instance its cleanup disposed is replaced.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setVm(current);
    }
    onCreate?.(current);
    return () => current.dispose();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return vm;
}

/**
 * Creates a view-model when the screen is first shown and disposes of it, with its
 * timers and subscriptions, when the screen closes. `onCreate` runs once after mount
 * (the place for a first load). The caller re-renders on every notification.
 */
export function useViewModel<T extends Store>(create: () => T, onCreate?: (vm: T) => void): T {
  return useStore(useOwnedViewModel(create, onCreate));
}
