/*
 * Checks that a deferred object loads its implementation on the first method call, shares that
 * load between calls, and retries after a failed one. Counters inside the loaders show how often
 * loading really ran.
 */
import { describe, expect, it } from 'vitest';
import { deferredFacility } from './deferred_facility';

interface Store {
  write(name: string, size: number): Promise<string>;
}

describe('deferredFacility', () => {
  it('loads once on the first call and forwards every call with its arguments', async () => {
    let loads = 0;
    const store = deferredFacility<Store>(async () => {
      loads += 1;
      return { write: async (name, size) => `${name}:${size}` };
    });
    expect(loads).toBe(0);
    // Both calls start before the load has settled, so they must share one pending promise.
    expect(await Promise.all([store.write('a.pdf', 1), store.write('b.pdf', 2)])).toEqual(['a.pdf:1', 'b.pdf:2']);
    expect(loads).toBe(1);
  });

  it('a load that failed is tried again by the next call', async () => {
    let attempts = 0;
    const store = deferredFacility<Store>(async () => {
      attempts += 1;
      // Only the first attempt fails; the second call succeeds only if the rejected promise was
      // forgotten.
      if (attempts === 1) throw new Error('offline');
      return { write: async (name) => name };
    });
    await expect(store.write('a', 1)).rejects.toThrow('offline');
    expect(await store.write('b', 1)).toBe('b');
  });
});
