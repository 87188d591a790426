/// <reference types="node" />
import { webcrypto } from 'node:crypto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { IDBFactory } from 'fake-indexeddb';
import {
  CapacitorSecureStorage,
  createSecureStorage,
  IndexedDbKeyStore,
  MemoryKeyStore,
  WebCryptoSecureStorage,
} from './capacitor_secure_storage';

/**
 * Vitest moves vi.mock above the imports, so its factory may only use what vi.hoisted has already
 * created; a plain const would not be initialised yet when the factory runs. The tests hold the
 * same mocks and can check what reached the plugin.
 */
const plugin = vi.hoisted(() => ({ getItem: vi.fn(async () => null), setItem: vi.fn(async () => undefined), removeItem: vi.fn(async () => undefined) }));
vi.mock('@aparajita/capacitor-secure-storage', () => ({ SecureStorage: plugin }));

// jsdom has no SubtleCrypto; Node's is the same standard API.
const subtle = webcrypto.subtle as unknown as SubtleCrypto;
const utf8 = (text: string) => new TextEncoder().encode(text);

/**
 * Joins each entry as "key=value", so one pattern or one equality check covers names and values of
 * the whole localStorage.
 */
function storedTexts(): string {
  return Object.keys(localStorage)
    .map((k) => `${k}=${localStorage.getItem(k)}`)
    .join('\n');
}

describe('WebCryptoSecureStorage', () => {
  beforeEach(() => localStorage.clear());

  it('keeps nothing readable in localStorage and reads its values back', async () => {
    const keys = new MemoryKeyStore();
    const storage = new WebCryptoSecureStorage({ subtle, keys });
    await storage.set('password', 'Solvara2026!');
    await storage.set('token', 'bearer-XYZ-123');
    expect(storedTexts()).not.toMatch(/Solvara2026!|bearer-XYZ-123/);
    expect(await storage.get('password')).toBe('Solvara2026!');
    // Another page (a new start) with the same stored key reads the same values.
    expect(await new WebCryptoSecureStorage({ subtle, keys }).get('token')).toBe('bearer-XYZ-123');
  });

  it('uses a key whose bytes cannot be exported', async () => {
    const keys = new MemoryKeyStore();
    await new WebCryptoSecureStorage({ subtle, keys }).set('token', 't-1234');
    // The key is created by the first write, not by the constructor; before the set above, the key
    // store would still hold null.
    const key = await keys.get();
    expect(key?.extractable).toBe(false);
    // Asks the real SubtleCrypto too, so the test does not rest on the extractable flag alone.
    await expect(subtle.exportKey('raw', key!)).rejects.toThrow();
  });

  // Each row spoils one stored entry and names the key to read afterwards. The first two rows get
  // as far as decryption and fail there; the last has no dots, so its whole text is taken as the
  // format and it is dropped before a key is loaded.
  it.each([
    {
      name: 'a value moved to another key',
      // The copied text is intact and sealed under the same encryption key. It fails only because
      // the name is authenticated with the value: sealed with "password", opened with "token".
      spoil: () => localStorage.setItem('solvara.secure.token', localStorage.getItem('solvara.secure.password')!),
      key: 'token',
    },
    {
      name: 'an altered value',
      spoil: () => {
        const [format, iv, data] = localStorage.getItem('solvara.secure.password')!.split('.');
        // Swaps the fifth base64 character of the ciphertext for a different one: "A" becomes "B",
        // anything else becomes "A". The text stays valid base64 of the same length, so it decodes
        // and the failure comes from the AES-GCM tag check.
        const flipped = data!.slice(0, 4) + (data![4] === 'A' ? 'B' : 'A') + data!.slice(5);
        localStorage.setItem('solvara.secure.password', [format, iv, flipped].join('.'));
      },
      key: 'password',
    },
    { name: 'a value in an unknown format', spoil: () => localStorage.setItem('solvara.secure.password', 'Solvara2026!'), key: 'password' },
  ])('$name counts as absent and is dropped', async ({ spoil, key }) => {
    // Dropping a value writes a debug line; the spy keeps it out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const storage = new WebCryptoSecureStorage({ subtle, keys: new MemoryKeyStore() });
    await storage.set('password', 'Solvara2026!');
    await storage.set('token', 'bearer-XYZ-123');
    // Must follow both writes: the first row copies the password entry over the token entry, and a
    // later set would undo the damage.
    spoil();
    expect(await storage.get(key)).toBeNull();
    // A null result alone would also fit an entry that was left in place, so the removal is
    // checked separately.
    expect(localStorage.getItem(`solvara.secure.${key}`)).toBeNull();
  });

  it('a lost key (site data partly cleared) means signing in again, not a crash', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await new WebCryptoSecureStorage({ subtle, keys: new MemoryKeyStore() }).set('password', 'Solvara2026!');
    // The second, empty key store makes the reader generate a fresh key. Decrypting under it
    // fails, which takes the same path as an altered value.
    expect(await new WebCryptoSecureStorage({ subtle, keys: new MemoryKeyStore() }).get('password')).toBeNull();
  });

  it('removes values, and the clear-text ones an earlier build left', async () => {
    localStorage.setItem('capacitor-storage_password', 'old-clear-pw');
    const storage = new WebCryptoSecureStorage({ subtle, keys: new MemoryKeyStore() });
    await storage.set('password', 'Solvara2026!');
    // Writing is enough to remove the clear-text copy; no read or remove has happened yet.
    expect(localStorage.getItem('capacitor-storage_password')).toBeNull();
    await storage.remove('password');
    expect(await storage.get('password')).toBeNull();
    // Zero entries covers both prefixes, and shows that reading a missing value writes nothing
    // back.
    expect(localStorage.length).toBe(0);
  });
});

describe('IndexedDbKeyStore', () => {
  beforeEach(() => localStorage.clear());

  /** An IndexedDB whose next `failures` opens fail, as a busy or briefly unavailable disk does. */
  function flakyIndexedDb(real: IDBFactory, failures: number): IDBFactory & { opens: number } {
    let left = failures;
    // Named so that open can raise the counter on the same object the test later reads.
    const flaky = {
      opens: 0,
      open(name: string, version?: number): IDBOpenDBRequest {
        flaky.opens++;
        // Counts down per open: with failures = 1 the first call sees 1 and fails, the second sees
        // 0 and goes to the real factory, as does every later one.
        if (left-- <= 0) return real.open(name, version);
        const failed = { error: new DOMException('The disk is busy', 'UnknownError') } as unknown as IDBOpenDBRequest;
        // The caller sets onerror only after open has returned. Firing in a microtask gives it
        // time to do so; a direct call would find no handler and the promise would never settle.
        queueMicrotask(() => failed.onerror?.call(failed, new Event('error')));
        return failed;
      },
    };
    return flaky as unknown as IDBFactory & { opens: number };
  }

  it('a failed open is not kept: the next read opens again and finds the value', async () => {
    const db = new IDBFactory();
    // Writes through the real factory first, so the key and the value both exist before the
    // failing open.
    await new WebCryptoSecureStorage({ subtle, keys: new IndexedDbKeyStore(db) }).set('token', 'bearer-XYZ-123');
    const flaky = flakyIndexedDb(db, 1);
    const storage = new WebCryptoSecureStorage({ subtle, keys: new IndexedDbKeyStore(flaky) });
    // The failure passes through two cached promises, the database connection and the crypto key.
    // Both must be cleared, or the next read would get the same rejection again.
    await expect(storage.get('token')).rejects.toThrow('The disk is busy');
    expect(await storage.get('token')).toBe('bearer-XYZ-123');
    // One failed open and one that worked.
    expect(flaky.opens).toBe(2);
  });

  it('a key that cannot be loaded leaves the stored values in place', async () => {
    const db = new IDBFactory();
    const first = new WebCryptoSecureStorage({ subtle, keys: new IndexedDbKeyStore(db) });
    await first.set('token', 'bearer-XYZ-123');
    await first.set('password', 'Solvara2026!');
    const stored = storedTexts();
    // Two failures, one for each of the two reads below.
    const storage = new WebCryptoSecureStorage({ subtle, keys: new IndexedDbKeyStore(flakyIndexedDb(db, 2)) });
    await expect(storage.get('token')).rejects.toThrow();
    await expect(storage.get('password')).rejects.toThrow();
    // Compares the complete contents, so a dropped entry and a rewritten one would both show.
    expect(storedTexts()).toBe(stored);
    // A new page once the disk answers again: the session is still there.
    const later = new WebCryptoSecureStorage({ subtle, keys: new IndexedDbKeyStore(db) });
    expect(await later.get('token')).toBe('bearer-XYZ-123');
    expect(await later.get('password')).toBe('Solvara2026!');
  });

  it('two tabs creating the key at once share one: each reads what the other wrote', async () => {
    const db = new IDBFactory();
    const tabA = new WebCryptoSecureStorage({ subtle, keys: new IndexedDbKeyStore(db) });
    const tabB = new WebCryptoSecureStorage({ subtle, keys: new IndexedDbKeyStore(db) });
    // Both tabs may find no key and generate one each. IndexedDB runs the two write transactions
    // one after the other, so the second add fails and that tab takes over the first key. With two
    // different keys, the crossed reads below would give null.
    await Promise.all([tabA.set('token', 'bearer-XYZ-123'), tabB.set('password', 'Solvara2026!')]);
    expect(await tabA.get('password')).toBe('Solvara2026!');
    expect(await tabB.get('token')).toBe('bearer-XYZ-123');
    // A third instance has no key in memory, so it proves that the shared key is the one in the
    // database.
    expect(await new WebCryptoSecureStorage({ subtle, keys: new IndexedDbKeyStore(db) }).get('token')).toBe('bearer-XYZ-123');
  });

  it('keeps the key already stored instead of replacing it', async () => {
    const db = new IDBFactory();
    const keys = new IndexedDbKeyStore(db);
    const make = () => subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    const first = await make();
    expect(await keys.putIfAbsent(first)).toBe(first);
    // A separate store instance has to take its answer from the database, not from anything the
    // first one holds.
    const second = await new IndexedDbKeyStore(db).putIfAbsent(await make());
    const iv = new Uint8Array(12);
    // The keys are not extractable, so their bytes cannot be compared. Instead the first key
    // encrypts and the returned one decrypts, which succeeds only if both are the same key.
    const sealed = await subtle.encrypt({ name: 'AES-GCM', iv }, first, utf8('x'));
    await expect(subtle.decrypt({ name: 'AES-GCM', iv }, second, sealed)).resolves.toBeDefined();
  });
});

describe('createSecureStorage', () => {
  beforeEach(() => {
    localStorage.clear();
    // The mocks are shared by the whole file; without clearing, the calls of one test would break
    // the not.toHaveBeenCalled check of another.
    plugin.setItem.mockClear();
  });

  it('on the device always uses the Keystore plug-in, even where WebCrypto and IndexedDB exist', async () => {
    // With both globals present the browser branch would be possible too, so only the native
    // argument can explain the choice.
    vi.stubGlobal('indexedDB', new IDBFactory());
    vi.stubGlobal('crypto', webcrypto);
    try {
      const storage = createSecureStorage(true);
      expect(storage).toBeInstanceOf(CapacitorSecureStorage);
      await storage.set('token', 'bearer-XYZ-123');
      expect(plugin.setItem).toHaveBeenCalledWith('token', 'bearer-XYZ-123');
      expect(localStorage.length).toBe(0);
    } finally {
      // In finally, so that a failed expectation does not leave the stubbed globals to later
      // tests.
      vi.unstubAllGlobals();
    }
  });

  it('in a browser with WebCrypto and IndexedDB encrypts into localStorage', async () => {
    vi.stubGlobal('indexedDB', new IDBFactory());
    // createSecureStorage passes no options, so the cipher, the random bytes and the key store all
    // come from these globals. They must be stubbed before the call.
    vi.stubGlobal('crypto', webcrypto);
    try {
      const storage = createSecureStorage(false);
      expect(storage).toBeInstanceOf(WebCryptoSecureStorage);
      await storage.set('token', 'bearer-XYZ-123');
      expect(plugin.setItem).not.toHaveBeenCalled();
      expect(await storage.get('token')).toBe('bearer-XYZ-123');
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
