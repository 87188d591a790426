import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './change_notifier';

/** Re-renders the calling component whenever `notifier` notifies. */
export function useNotifier<T extends ChangeNotifier>(notifier: T): T;
export function useNotifier<T extends ChangeNotifier>(notifier: T | null | undefined): T | null | undefined;
export function useNotifier<T extends ChangeNotifier>(notifier: T | null | undefined): T | null | undefined {
  const subscribe = useCallback(
    (onChange: () => void) => (notifier ? notifier.addListener(onChange) : () => undefined),
    [notifier],
  );
  useSyncExternalStore(
    subscribe,
    () => notifier?.version ?? -1,
    () => notifier?.version ?? -1,
  );
  return notifier;
}

/**
 * Creates a view-model when the screen is first shown and disposes of it, with its
 * timers and subscriptions, when the screen closes. `onCreate` runs once after mount
 * (the place for a first load).
 */
export function useViewModel<T extends ChangeNotifier>(create: () => T, onCreate?: (vm: T) => void): T {
  const [vm, setVm] = useState(create);
  useEffect(() => {
    // StrictMode unmounts and remounts: a disposed instance is replaced by a fresh one.
    let current = vm;
    if (current.disposed) {
      current = create();
      setVm(current);
    }
    onCreate?.(current);
    return () => current.dispose();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return useNotifier(vm);
}
