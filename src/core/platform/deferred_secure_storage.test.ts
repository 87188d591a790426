/*
 * Checks that a rejected load is dropped and tried again, while a successful one is shared by the
 * reads and the removal that follow.
 */
import { describe, expect, it } from 'vitest';
import { DeferredSecureStorage } from './deferred_secure_storage';
import { FakeSecureStorage } from './fake_platform';

describe('DeferredSecureStorage', () => {
  it('loads the store once, and again after a load that failed', async () => {
    const store = new FakeSecureStorage();
    await store.set('token', 'bearer-XYZ-123');
    let loads = 0;
    const deferred = new DeferredSecureStorage(async () => {
      loads++;
      if (loads === 1) throw new Error('chunk failed to load');
      return store;
    });
    await expect(deferred.get('token')).rejects.toThrow('chunk failed to load');
    expect(await deferred.get('token')).toBe('bearer-XYZ-123');
    await deferred.remove('token');
    expect(await deferred.get('token')).toBeNull();
    // One failed load plus its retry; the remove and the last get reuse the second promise.
    expect(loads).toBe(2);
  });
});
