import { createElement, lazy, type ComponentType, type LazyExoticComponent } from 'react';

export interface Deferred<P> {
  readonly Component: ComponentType<P>;
  /** Starts loading the code now; safe to call any number of times. */
  readonly prefetch: () => Promise<unknown>;
}

// The failed lazy components by the error they failed with, until an error view has shown it.
const failedLoads = new WeakMap<object, () => void>();

/**
 * Called by an error view once it shows `error`: a deferred component that failed with it imports
 * again the next time it is drawn (the view's retry, or the screen opened anew).
 */
export function forgetFailedLoad(error: unknown): void {
  if (typeof error !== 'object' || error === null) return;
  failedLoads.get(error)?.();
  failedLoads.delete(error);
}

/**
 * A component whose code is fetched only when first needed (or prefetched once the first page is
 * usable), so dialogs, snack bars, tooltips and screens stay out of the sign-in chunk.
 *
 * `React.lazy` keeps a failed import for good: a screen whose chunk failed to arrive (offline) would
 * fail on every later showing until the page reloads. Here the failed import is forgotten once an
 * error view has shown it (`forgetFailedLoad`), so the next showing imports once more. Until then the
 * failed component keeps failing, so React's own re-renders of the failure do not start new imports.
 */
export function deferred<P>(load: () => Promise<ComponentType<P>>): Deferred<P> {
  let pending: Promise<{ default: ComponentType<P> }> | null = null;
  const start = (): Promise<{ default: ComponentType<P> }> =>
    (pending ??= load().then(
      (component) => ({ default: component }),
      (error: unknown) => {
        pending = null;
        const failed = current;
        if (typeof error === 'object' && error !== null) {
          failedLoads.set(error, () => {
            if (current === failed) current = lazy(start);
          });
        }
        throw error;
      },
    ));
  let current: LazyExoticComponent<ComponentType<P>> = lazy(start);
  function DeferredComponent(props: P & object) {
    return createElement(current as ComponentType<P & object>, props);
  }
  return { Component: DeferredComponent as ComponentType<P>, prefetch: start };
}

const queued: (() => Promise<unknown>)[] = [];
let scheduled = false;

/** Prefetches, and other work the first page does not need, after it has painted and the main thread is idle. */
export function prefetchWhenIdle(...loads: (() => Promise<unknown>)[]): void {
  queued.push(...loads);
  if (scheduled || typeof window === 'undefined') return;
  scheduled = true;
  const run = () => {
    scheduled = false;
    for (const load of queued.splice(0)) void load().catch(() => undefined);
  };
  const idle = (window as Window & { requestIdleCallback?: (cb: () => void, opts?: { timeout: number }) => number }).requestIdleCallback;
  window.setTimeout(() => (idle ? idle(run, { timeout: 2000 }) : run()), 300);
}
