/*
 * Checks that the preload address follows the build target and API base: a bare path without a
 * base, a trimmed base stripped of trailing slashes otherwise, and null for Android even when a
 * base is set.
 */
import { describe, expect, it } from 'vitest';
import { versionPreloadUrl } from './version_preload';

describe('versionPreloadUrl', () => {
  it.each([
    { name: 'own origin', env: {}, url: '/api/version2' },
    { name: 'an explicit web build', env: { SOLVARA_TARGET: 'web' }, url: '/api/version2' },
    { name: 'a backend elsewhere, as apiUrl joins it', env: { VITE_API_BASE_URL: ' https://api.solvara.pe:8443// ' }, url: 'https://api.solvara.pe:8443/api/version2' },
    { name: 'the Android app (native requests)', env: { SOLVARA_TARGET: 'android', VITE_API_BASE_URL: 'https://api.solvara.pe' }, url: null },
  ])('$name', ({ env, url }) => {
    expect(versionPreloadUrl(env)).toBe(url);
  });
});
