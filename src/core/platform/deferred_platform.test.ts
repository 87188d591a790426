/*
 * Checks the deferred wrappers for push messaging and secure storage against in-memory fakes. The
 * loaders count their runs, and one is held back by a gate so that listeners can come and go
 * before the implementation exists.
 */
import { describe, expect, it } from 'vitest';
import { DeferredPush } from './deferred_push';
import { DeferredSecureStorage } from './deferred_secure_storage';
import type { PushMessage, PushMessaging, SecureStorage } from './platform';

/**
 * Besides the messaging methods, the fake exposes its handler set and an emit function, so a test
 * can deliver a message and see who is attached.
 */
function fakePush(): PushMessaging & { emit(message: PushMessage): void; handlers: Set<(m: PushMessage) => void> } {
  const handlers = new Set<(m: PushMessage) => void>();
  return {
    handlers,
    emit: (message) => handlers.forEach((h) => h(message)),
    initializeFirebase: async () => undefined,
    requestPermission: async () => undefined,
    setForegroundPresentationOptions: async () => undefined,
    getToken: async () => 'push-token',
    deleteToken: async () => undefined,
    onMessage: (handler) => {
      handlers.add(handler);
      return () => handlers.delete(handler);
    },
    onMessageOpenedApp: () => () => undefined,
    setBackgroundMessageHandler: () => undefined,
  };
}

describe('DeferredPush', () => {
  it('loads its implementation once, on first use, and forwards calls', async () => {
    const impl = fakePush();
    let loads = 0;
    const push = new DeferredPush(async () => {
      loads += 1;
      return impl;
    });
    expect(loads).toBe(0);
    expect(await push.getToken()).toBe('push-token');
    await push.initializeFirebase();
    expect(loads).toBe(1);
  });

  it('a listener subscribed before the code arrives receives messages; one unsubscribed before never attaches', async () => {
    const impl = fakePush();
    let release!: () => void;
    // The Promise constructor runs its callback at once, so release is assigned before it is used;
    // the "!" above tells the compiler so.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const push = new DeferredPush(async () => {
      await gate;
      return impl;
    });
    const kept: PushMessage[] = [];
    const dropped: PushMessage[] = [];
    push.onMessage((m) => kept.push(m));
    const unsubscribe = push.onMessage((m) => dropped.push(m));
    // Unsubscribing while the loader still waits at the gate must cancel the later attachment, as
    // there is nothing to detach yet.
    unsubscribe();
    release();
    // Waits on the same load promise as the listeners. Their callbacks were registered on it
    // earlier and so run first, which means they are attached by the time this resolves.
    await push.getToken();
    impl.emit({ data: { a: '1' } });
    expect(kept).toEqual([{ data: { a: '1' } }]);
    expect(dropped).toEqual([]);
    expect(impl.handlers.size).toBe(1);
  });
});

describe('DeferredSecureStorage', () => {
  it('loads the store once and passes every call through', async () => {
    const values = new Map<string, string>();
    let loads = 0;
    const store = new DeferredSecureStorage(async (): Promise<SecureStorage> => {
      loads += 1;
      return {
        get: async (k) => values.get(k) ?? null,
        set: async (k, v) => void values.set(k, v),
        remove: async (k) => void values.delete(k),
      };
    });
    // Two writes started together, so the second begins while the first load may still be pending;
    // the count at the end must still be 1.
    await Promise.all([store.set('a', '1'), store.set('b', '2')]);
    await store.remove('b');
    expect([await store.get('a'), await store.get('b')]).toEqual(['1', null]);
    expect(loads).toBe(1);
  });
});
