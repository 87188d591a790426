/*
 * Runs the store's update check against mock server answers and verifies which fields it leaves
 * behind and when it notifies. Only maxVersion and url matter here; minVersion plays no part in
 * the result. Absent or malformed answers must end with no update known and the checking flag off,
 * even after an earlier check found one.
 */
import { http, HttpResponse as MswResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { API, server } from '@test/msw_server';
import { VersionStore } from './version_store';

const VERSION_URL = `${API}/api/version2`;
const v = (major: unknown, minor: unknown, patch: unknown) => ({ major, minor, patch });

describe('VersionStore.checkAppVersion', () => {
  // An update exists when the app, 1.2.8, is older than maxVersion: against 1.3.0 the minor
  // difference is 2 − 3 = −1, against 1.2.7 the patch difference is 1. An accepted answer without
  // a url yields an empty text, while null marks an answer that was set aside as a whole, as when
  // url is a number.
  it.each<[string, () => Response, { updateAvailable: boolean; url: string | null; newest: string | null }]>([
    [
      'max 1.2.8',
      () => MswResponse.json({ minVersion: v(1, 2, 0), maxVersion: v(1, 2, 8), url: 'https://x.example' }),
      { updateAvailable: false, url: 'https://x.example', newest: '1.2.8' },
    ],
    [
      'max 1.3.0',
      () => MswResponse.json({ minVersion: v(1, 2, 0), maxVersion: v(1, 3, 0), url: 'https://x.example' }),
      { updateAvailable: true, url: 'https://x.example', newest: '1.3.0' },
    ],
    ['max 1.2.7', () => MswResponse.json({ maxVersion: v(1, 2, 7) }), { updateAvailable: false, url: '', newest: '1.2.7' }],
    ['max {"major":2}', () => MswResponse.json({ maxVersion: { major: 2 } }), { updateAvailable: true, url: '', newest: '2.0.0' }],
    ['no maxVersion', () => MswResponse.json({ url: 'https://x.example' }), { updateAvailable: false, url: null, newest: null }],
    ['status 500', () => MswResponse.json({ maxVersion: v(9, 0, 0) }, { status: 500 }), { updateAvailable: false, url: null, newest: null }],
    // Malformed answers: the check must still end, knowing of no update.
    ['maxVersion not an object', () => MswResponse.json({ maxVersion: '1.3.0' }), { updateAvailable: false, url: null, newest: null }],
    ['url not a text', () => MswResponse.json({ maxVersion: v(1, 3, 0), url: 5 }), { updateAvailable: false, url: null, newest: null }],
    ['malformed body', () => new MswResponse('{', { status: 200 }), { updateAvailable: false, url: null, newest: null }],
  ])('%s', async (_label, respond, expected) => {
    server.use(http.get(VERSION_URL, respond));
    const provider = new VersionStore();
    const seen: boolean[] = [];
    // Records the flag at each notification: one comes before the request and one from the finally
    // block, so [true, false] also proves that a failed check stops showing as busy.
    provider.addListener(() => seen.push(provider.isChecking));
    await provider.checkAppVersion();
    expect({ updateAvailable: provider.updateAvailable, url: provider.url, newest: provider.newestVersion }).toEqual(expected);
    expect(seen).toEqual([true, false]);
  });

  it('starts with no update known and not checking', () => {
    const provider = new VersionStore();
    expect([provider.url, provider.updateAvailable, provider.isChecking]).toEqual([null, false, false]);
  });

  it('a failed check after a good one clears the earlier verdict', async () => {
    const provider = new VersionStore();
    server.use(http.get(VERSION_URL, () => MswResponse.json({ maxVersion: v(1, 3, 0), url: 'u' })));
    await provider.checkAppVersion();
    expect(provider.updateAvailable).toBe(true);
    // maxVersion still announces 1.3.0, so only the numeric url is at fault. Reading it throws
    // before the new status is stored, and the catch then clears the earlier true.
    server.use(http.get(VERSION_URL, () => MswResponse.json({ maxVersion: v(1, 3, 0), url: 5 })));
    await provider.checkAppVersion();
    expect([provider.updateAvailable, provider.isChecking]).toEqual([false, false]);
  });
});
