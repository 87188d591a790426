import { SecureStorage as SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import { debugLog } from '@/core/utils/logger';
import type { SecureStorage } from './platform';

/**
 * Keystore-backed storage on Android. The raw item calls are used on purpose: the
 * plugin's get/set JSON-encode values and turn ISO-looking texts into Dates.
 */
export class CapacitorSecureStorage implements SecureStorage {
  async get(key: string): Promise<string | null> {
    return SecureStoragePlugin.getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    await SecureStoragePlugin.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await SecureStoragePlugin.removeItem(key);
  }
}

/** Where the browser keeps the one encryption key. */
export interface CryptoKeyStore {
  get(): Promise<CryptoKey | null>;
  /** Stores `key` unless one is stored already; resolves with the key that is stored. */
  putIfAbsent(key: CryptoKey): Promise<CryptoKey>;
}

const DB_NAME = 'solvara-secure';
const DB_STORE = 'keys';
const KEY_ID = 'session';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/** The key in IndexedDB, stored as a CryptoKey object: its bytes never reach script. */
export class IndexedDbKeyStore implements CryptoKeyStore {
  private db: Promise<IDBDatabase> | null = null;

  constructor(private readonly factory: IDBFactory = indexedDB) {}

  private open(): Promise<IDBDatabase> {
    if (!this.db) {
      const opening = (async () => {
        const req = this.factory.open(DB_NAME, 1);
        req.onupgradeneeded = () => req.result.createObjectStore(DB_STORE);
        const db = await request(req);
        // Closed under us (site data cleared, another version opening): the next call opens again.
        const forget = () => {
          if (this.db === opening) this.db = null;
        };
        db.onclose = forget;
        db.onversionchange = () => {
          db.close();
          forget();
        };
        return db;
      })();
      this.db = opening;
      // A failed open (a busy or briefly unavailable disk) is not kept: the next call tries again.
      opening.catch(() => {
        if (this.db === opening) this.db = null;
      });
    }
    return this.db;
  }

  async get(): Promise<CryptoKey | null> {
    const db = await this.open();
    const stored: unknown = await request(db.transaction(DB_STORE, 'readonly').objectStore(DB_STORE).get(KEY_ID));
    return stored instanceof CryptoKey ? stored : null;
  }

  async putIfAbsent(key: CryptoKey): Promise<CryptoKey> {
    const db = await this.open();
    try {
      // add, never put: two tabs creating a key at once cannot replace each other's; the
      // second add fails and that tab reads the key the first one stored.
      await request(db.transaction(DB_STORE, 'readwrite').objectStore(DB_STORE).add(key, KEY_ID));
      return key;
    } catch (error) {
      if (!(error instanceof DOMException && error.name === 'ConstraintError')) throw error;
      const stored = await this.get();
      if (!stored) throw new Error('IndexedDB holds a key entry that is not a key', { cause: error });
      return stored;
    }
  }
}

/** The key held in memory only (tests, and a browser without IndexedDB). */
export class MemoryKeyStore implements CryptoKeyStore {
  private key: CryptoKey | null = null;
  async get(): Promise<CryptoKey | null> {
    return this.key;
  }
  async putIfAbsent(key: CryptoKey): Promise<CryptoKey> {
    this.key ??= key;
    return this.key;
  }
}

const VALUE_PREFIX = 'solvara.secure.';
/** Where the plugin's web fallback kept values in clear text; removed on sight. */
const PLAIN_PREFIX = 'capacitor-storage_';
const FORMAT = 'v1';

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  bytes.forEach((b) => (binary += String.fromCharCode(b)));
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

const utf8 = (text: string) => new TextEncoder().encode(text);

export interface WebSecureStorageOptions {
  subtle: SubtleCrypto;
  keys: CryptoKeyStore;
  storage: Storage;
  randomBytes: (length: number) => Uint8Array<ArrayBuffer>;
}

/**
 * Secure storage in a browser, where no Keystore exists: every value is encrypted with
 * AES-GCM under one non-extractable key kept in IndexedDB, and bound to its key name, so
 * localStorage holds nothing readable. A value that cannot be decrypted (key lost, data
 * altered) counts as absent and is dropped.
 */
export class WebCryptoSecureStorage implements SecureStorage {
  private readonly options: WebSecureStorageOptions;
  private key: Promise<CryptoKey> | null = null;

  constructor(options: Partial<WebSecureStorageOptions> = {}) {
    this.options = {
      subtle: options.subtle ?? globalThis.crypto.subtle,
      keys: options.keys ?? new IndexedDbKeyStore(),
      storage: options.storage ?? globalThis.localStorage,
      randomBytes: options.randomBytes ?? ((n) => globalThis.crypto.getRandomValues(new Uint8Array(n))),
    };
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const stored = await this.options.keys.get();
      if (stored) return stored;
      const created = await this.options.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      return this.options.keys.putIfAbsent(created);
    })();
    // A failed attempt is not kept: the next call tries again.
    this.key.catch(() => (this.key = null));
    return this.key;
  }

  /**
   * Only a value that cannot be decrypted is dropped. A key that cannot be loaded now (the
   * IndexedDB open failed) rejects the read and keeps the value for the next one.
   */
  async get(key: string): Promise<string | null> {
    this.options.storage.removeItem(PLAIN_PREFIX + key);
    const stored = this.options.storage.getItem(VALUE_PREFIX + key);
    if (stored === null) return null;
    const [format, iv, data] = stored.split('.');
    if (format !== FORMAT || !iv || !data) return this.drop(key);
    const cryptoKey = await this.cryptoKey();
    let plain: ArrayBuffer;
    try {
      plain = await this.options.subtle.decrypt({ name: 'AES-GCM', iv: fromBase64(iv), additionalData: utf8(key) }, cryptoKey, fromBase64(data));
    } catch {
      return this.drop(key);
    }
    return new TextDecoder().decode(plain);
  }

  private drop(key: string): null {
    debugLog('Secure storage: a stored value could not be read and was dropped: ', key);
    this.options.storage.removeItem(VALUE_PREFIX + key);
    return null;
  }

  async set(key: string, value: string): Promise<void> {
    this.options.storage.removeItem(PLAIN_PREFIX + key);
    const iv = this.options.randomBytes(12);
    const data = await this.options.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: utf8(key) },
      await this.cryptoKey(),
      utf8(value),
    );
    this.options.storage.setItem(VALUE_PREFIX + key, `${FORMAT}.${toBase64(iv)}.${toBase64(new Uint8Array(data))}`);
  }

  async remove(key: string): Promise<void> {
    this.options.storage.removeItem(PLAIN_PREFIX + key);
    this.options.storage.removeItem(VALUE_PREFIX + key);
  }
}

/** Without WebCrypto (a page not served securely) secrets live for this page only. */
export class MemorySecureStorage implements SecureStorage {
  private readonly values = new Map<string, string>();
  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

/** The Keystore on the device; in a browser, encrypted values, or memory where WebCrypto is missing. */
export function createSecureStorage(native: boolean): SecureStorage {
  if (native) return new CapacitorSecureStorage();
  if (globalThis.crypto?.subtle && typeof indexedDB !== 'undefined') return new WebCryptoSecureStorage();
  debugLog('Secure storage: no WebCrypto here; secrets are kept for this page only.');
  return new MemorySecureStorage();
}
