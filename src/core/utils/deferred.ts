import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

export interface Deferred<P> {
  readonly Component: LazyExoticComponent<ComponentType<P>>;
  /** Starts loading the code now; safe to call any number of times. */
  readonly prefetch: () => Promise<unknown>;
}

/**
 * A component whose code is fetched only when first needed (or prefetched once the first page is
 * usable), so dialogs, snack bars and tooltips stay out of the sign-in chunk.
 */
export function deferred<P>(load: () => Promise<ComponentType<P>>): Deferred<P> {
  let pending: Promise<{ default: ComponentType<P> }> | null = null;
  const once = () => (pending ??= load().then((component) => ({ default: component })));
  return { Component: lazy(once), prefetch: once };
}

const queued: (() => Promise<unknown>)[] = [];
let scheduled = false;

/** Prefetches after the first page has painted and the main thread is idle. */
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
