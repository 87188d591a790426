/*
 * Checks which backend addresses are reduced to a bare origin, which give null, and which throw.
 * The accepted table compares exact results, so trimming, lower-casing and dropping the path are
 * all covered.
 */
import { describe, expect, it } from 'vitest';
import { backendOrigin } from './backend_address';

describe('backendOrigin', () => {
  it.each([
    { address: '', origin: null },
    { address: '   ', origin: null },
    { address: 'https://api.solvara.pe', origin: 'https://api.solvara.pe' },
    { address: 'https://api.solvara.pe:8443/api/', origin: 'https://api.solvara.pe:8443' },
    { address: ' HTTPS://API.Solvara.pe ', origin: 'https://api.solvara.pe' },
    { address: 'http://localhost', origin: 'http://localhost' },
    { address: 'http://localhost:8443', origin: 'http://localhost:8443' },
    { address: 'http://127.0.0.1:18443/', origin: 'http://127.0.0.1:18443' },
    { address: 'http://10.0.2.2:8443', origin: 'http://10.0.2.2:8443' },
  ])('accepts $address', ({ address, origin }) => {
    expect(backendOrigin(address)).toBe(origin);
  });

  it.each([
    'http://api.solvara.pe',
    'http://api.solvara.pe:8443',
    'http://192.168.1.20:8443',
    'http://10.0.2.20',
    'http://localhost.solvara.pe',
    'http://127.0.0.1.nip.io',
    'http://[::1]:8443',
    'ws://localhost:8443',
    'ftp://api.solvara.pe',
    'file:///etc/hosts',
  ])('refuses %s: only https, or plain http to a development host', (address) => {
    expect(() => backendOrigin(address)).toThrow(/VITE_API_BASE_URL must be an https:\/\/ address/);
  });

  // Without a scheme and colon the URL constructor throws, which gives the other message.
  it.each(['api.solvara.pe', 'https//api.solvara.pe'])('refuses %s, which is not an address', (address) => {
    expect(() => backendOrigin(address)).toThrow(/VITE_API_BASE_URL is not an address/);
  });
});
