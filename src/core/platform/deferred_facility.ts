type AsyncMethods<T> = { [K in keyof T]: T[K] extends (...args: infer A) => Promise<infer R> ? (...args: A) => Promise<R> : never };

/**
 * A facility whose implementation (and its plug-in) is fetched on its first call, for those
 * that nothing at start-up uses. Every member must be a method returning a promise.
 */
export function deferredFacility<T extends AsyncMethods<T>>(load: () => Promise<T>): T {
  let pending: Promise<T> | null = null;
  const impl = () => (pending ??= load().catch((error: unknown) => {
    // A chunk that failed to arrive (offline) may be fetched again by the next call.
    pending = null;
    throw error;
  }));
  return new Proxy({} as T, {
    get: (_target, member) => (...args: unknown[]) =>
      impl().then((loaded) => (loaded[member as keyof T] as (...a: unknown[]) => Promise<unknown>).apply(loaded, args)),
  });
}
