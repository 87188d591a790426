/*
 * Checks how environment variables become the server's settings. loadSettings is given a plain
 * object in place of the process environment, so the cases share no state and need no server. They
 * cover the defaults, a full set of values, and malformed values, each of which must stop loading
 * with an error that names its variable.
 */
import { describe, expect, it } from 'vitest';
import { loadSettings, SettingsError } from '../src/settings.js';

describe('loadSettings', () => {
  it('has working defaults for an empty environment', () => {
    const settings = loadSettings({});
    expect(settings).toMatchObject({
      host: '127.0.0.1',
      port: 8443,
      tls: null,
      minVersion: { major: 1, minor: 2, patch: 0 },
      maxVersion: { major: 1, minor: 2, patch: 8 },
      updateUrl: 'https://actualizaciones.solvara.example',
      corsOrigins: null,
      devControl: false,
      logLevel: 'info',
    });
    expect(settings.fail.size).toBe(0);
    expect(settings.slow.size).toBe(0);
  });

  it('reads every variable', () => {
    const settings = loadSettings({
      HOST: '0.0.0.0',
      PORT: '9443',
      SOLVARA_TLS_CERT: '/tmp/cert.pem',
      SOLVARA_TLS_KEY: '/tmp/key.pem',
      SOLVARA_MIN_VERSION: '1.1.0',
      SOLVARA_MAX_VERSION: '1.3.2',
      SOLVARA_UPDATE_URL: 'https://play.example/solvara',
      SOLVARA_FAIL: '/api/version2=500, /api/latido=503,',
      SOLVARA_SLOW: '/api/fee/*=2500',
      SOLVARA_CORS_ORIGINS: 'http://192.168.0.5:5173',
      SOLVARA_DEV_CONTROL: '1',
      SOLVARA_LOG_LEVEL: 'warn',
    });
    expect(settings).toMatchObject({
      host: '0.0.0.0',
      port: 9443,
      tls: { certPath: '/tmp/cert.pem', keyPath: '/tmp/key.pem' },
      minVersion: { major: 1, minor: 1, patch: 0 },
      maxVersion: { major: 1, minor: 3, patch: 2 },
      updateUrl: 'https://play.example/solvara',
      corsOrigins: ['http://192.168.0.5:5173'],
      devControl: true,
      logLevel: 'warn',
    });
    // Spreading yields path and value pairs in the order they were written. The space after the
    // first comma is trimmed away, and the trailing comma adds no empty entry.
    expect([...settings.fail]).toEqual([['/api/version2', 500], ['/api/latido', 503]]);
    expect([...settings.slow]).toEqual([['/api/fee/*', 2500]]);
  });

  // Several rows have the right form but a value out of bounds, such as port 70000, above the
  // limit of 65535, or a failure status of 200. In the last row only the certificate is given, and
  // the error names the absent key.
  it.each([
    ['PORT', { PORT: '84a3' }],
    ['PORT', { PORT: '70000' }],
    ['SOLVARA_MIN_VERSION', { SOLVARA_MIN_VERSION: 'v1.2' }],
    ['SOLVARA_MAX_VERSION', { SOLVARA_MAX_VERSION: '1.2.8-beta' }],
    ['SOLVARA_UPDATE_URL', { SOLVARA_UPDATE_URL: 'actualizaciones' }],
    ['SOLVARA_FAIL', { SOLVARA_FAIL: '/api/version2' }],
    ['SOLVARA_FAIL', { SOLVARA_FAIL: '/api/version2=200' }],
    ['SOLVARA_FAIL', { SOLVARA_FAIL: 'version2=500' }],
    ['SOLVARA_SLOW', { SOLVARA_SLOW: '/api/latido=lento' }],
    ['SOLVARA_SLOW', { SOLVARA_SLOW: '/api/latido=999999' }],
    ['SOLVARA_CORS_ORIGINS', { SOLVARA_CORS_ORIGINS: 'http://localhost:5173/' }],
    ['SOLVARA_LOG_LEVEL', { SOLVARA_LOG_LEVEL: 'verbose' }],
    ['SOLVARA_TLS_KEY', { SOLVARA_TLS_CERT: '/tmp/cert.pem' }],
  ])('stops on a malformed %s', (variable, env) => {
    expect(() => loadSettings(env)).toThrow(SettingsError);
    // The message must begin with the variable and a colon, for example "PORT:", so a mere mention
    // further on does not pass. The call is repeated because each toThrow tests one thing: the
    // class above, the text here.
    expect(() => loadSettings(env)).toThrow(new RegExp(`^${variable}:`));
  });
});
