/// <reference types="node" />
import { webcrypto } from 'node:crypto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyStore, WebCryptoSecureStorage } from './capacitor_secure_storage';

// jsdom has no SubtleCrypto; Node's is the same standard API.
const subtle = webcrypto.subtle as unknown as SubtleCrypto;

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
    const key = await keys.get();
    expect(key?.extractable).toBe(false);
    await expect(subtle.exportKey('raw', key!)).rejects.toThrow();
  });

  it.each([
    {
      name: 'a value moved to another key',
      spoil: () => localStorage.setItem('solvara.secure.token', localStorage.getItem('solvara.secure.password')!),
      key: 'token',
    },
    {
      name: 'an altered value',
      spoil: () => {
        const [format, iv, data] = localStorage.getItem('solvara.secure.password')!.split('.');
        const flipped = data!.slice(0, 4) + (data![4] === 'A' ? 'B' : 'A') + data!.slice(5);
        localStorage.setItem('solvara.secure.password', [format, iv, flipped].join('.'));
      },
      key: 'password',
    },
    { name: 'a value in an unknown format', spoil: () => localStorage.setItem('solvara.secure.password', 'Solvara2026!'), key: 'password' },
  ])('$name counts as absent and is dropped', async ({ spoil, key }) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const storage = new WebCryptoSecureStorage({ subtle, keys: new MemoryKeyStore() });
    await storage.set('password', 'Solvara2026!');
    await storage.set('token', 'bearer-XYZ-123');
    spoil();
    expect(await storage.get(key)).toBeNull();
    expect(localStorage.getItem(`solvara.secure.${key}`)).toBeNull();
  });

  it('a lost key (site data partly cleared) means signing in again, not a crash', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await new WebCryptoSecureStorage({ subtle, keys: new MemoryKeyStore() }).set('password', 'Solvara2026!');
    expect(await new WebCryptoSecureStorage({ subtle, keys: new MemoryKeyStore() }).get('password')).toBeNull();
  });

  it('removes values, and the clear-text ones an earlier build left', async () => {
    localStorage.setItem('capacitor-storage_password', 'old-clear-pw');
    const storage = new WebCryptoSecureStorage({ subtle, keys: new MemoryKeyStore() });
    await storage.set('password', 'Solvara2026!');
    expect(localStorage.getItem('capacitor-storage_password')).toBeNull();
    await storage.remove('password');
    expect(await storage.get('password')).toBeNull();
    expect(localStorage.length).toBe(0);
  });
});
