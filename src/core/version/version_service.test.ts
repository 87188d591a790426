/*
 * Checks how the app's version is placed in the backend's range and what happens when that range
 * cannot be learnt. Answers come from a mock server, so they pass through the service's own
 * fetching and decoding, and the fake platform's telemetry shows which failures were reported.
 * Failing to fetch the range lets the app run, but an unreadable number inside minVersion blocks
 * it. The prefetch tests depend on a module-level early request, which the next fetch takes and
 * clears.
 */
import { http, HttpResponse as MswResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '@test/harness';
import { API, server } from '@test/msw_server';
import { VersionService } from './version_service';

const VERSION_URL = `${API}/api/version2`;
const v = (major: unknown, minor: unknown, patch: unknown) => ({ major, minor, patch });

function answer(body: unknown) {
  server.use(
    http.get(VERSION_URL, () => new MswResponse(JSON.stringify(body), { headers: { 'Content-Type': 'application/json' } })),
  );
}

describe('VersionService.compareSemantically (this app is 1.2.8)', () => {
  // The expected word describes the app, not the version in the row: against 1.2.9 the patch
  // difference is 8 − 9 = −1, so the app is older. Missing parts count as 0, so {"major":1} is
  // 1.0.0 and the app is newer.
  it.each<[string, Record<string, unknown>, 'older' | 'equal' | 'newer']>([
    ['1.2.8', v(1, 2, 8), 'equal'],
    ['1.2.9', v(1, 2, 9), 'older'],
    ['1.3.0', v(1, 3, 0), 'older'],
    ['2.0.0', v(2, 0, 0), 'older'],
    ['1.2.7', v(1, 2, 7), 'newer'],
    ['0.9.9', v(0, 9, 9), 'newer'],
    ['{"major":1} (missing as 0)', { major: 1 }, 'newer'],
    ['{} (0.0.0)', {}, 'newer'],
  ])('%s: the app is %s', (_label, version, expected) => {
    const result = VersionService.compareSemantically(version);
    // Only the sign matters, because the method returns the difference of the first parts that
    // differ: the {"major":1} row gives 2 − 0 = 2, not 1.
    expect(Math.sign(result)).toBe({ older: -1, equal: 0, newer: 1 }[expected]);
    expect(fakePlatform().telemetry.errorReasons).toEqual([]);
  });

  // Values of the wrong type are not coerced. Read as a number, the text "1" would make the first
  // row equal to the app; instead the read throws and the catch returns exactly −1.
  it.each<[string, Record<string, unknown>]>([
    ['a text major "1"', v('1', 2, 8)],
    ['a decimal minor', v(1, 2.5, 8)],
    ['a boolean patch', v(1, 2, true)],
  ])('%s counts as older and is reported at once', (_label, version) => {
    expect(VersionService.compareSemantically(version)).toBe(-1);
    // Synchronously recorded: the report is not awaited.
    expect(fakePlatform().telemetry.errorReasons).toEqual(['VersionSemanticParseFailed']);
  });
});

describe('VersionService.checkVersionValidity', () => {
  // The app is allowed when min compares as 0 or more and max as less than 1, so both ends are
  // inclusive: 1.2.8 – 1.2.8 gives 0 and 0. An unreadable part compares as −1, which fails the
  // minimum but satisfies the maximum, hence the opposite verdicts of the two text rows. When
  // either end is absent nothing is compared, so a lone minimum of 1.2.9 does not block.
  it.each<[string, unknown, boolean, string[]]>([
    ['1.2.0 – 1.2.8', { minVersion: v(1, 2, 0), maxVersion: v(1, 2, 8) }, true, []],
    ['1.2.0 – 1.3.0', { minVersion: v(1, 2, 0), maxVersion: v(1, 3, 0) }, true, []],
    ['1.2.8 – 1.2.8', { minVersion: v(1, 2, 8), maxVersion: v(1, 2, 8) }, true, []],
    ['min 1.2.9', { minVersion: v(1, 2, 9), maxVersion: v(1, 3, 0) }, false, []],
    ['max 1.2.7', { minVersion: v(1, 2, 0), maxVersion: v(1, 2, 7) }, false, []],
    ['min {"major":1}', { minVersion: { major: 1 }, maxVersion: v(1, 2, 8) }, true, []],
    ['min with text major "1"', { minVersion: v('1', 2, 0), maxVersion: v(1, 3, 0) }, false, ['VersionSemanticParseFailed']],
    ['max with text major "1"', { minVersion: v(1, 2, 0), maxVersion: v('1', 3, 0) }, true, ['VersionSemanticParseFailed']],
    ['no maxVersion', { minVersion: v(1, 2, 9) }, true, []],
    ['no minVersion', { maxVersion: v(1, 2, 0) }, true, []],
    ['minVersion not an object', { minVersion: '1.2.9', maxVersion: v(1, 3, 0) }, true, ['VersionCheckValidityFailed']],
    ['answer is a list', [v(1, 2, 9)], true, ['FetchVersionFailed']],
  ])('%s → %s', async (_label, body, allowed, reasons) => {
    answer(body);
    expect(await VersionService.checkVersionValidity()).toBe(allowed);
    expect(fakePlatform().telemetry.errorReasons).toEqual(reasons);
  });

  // The 500 answer carries a 9.0.0 range that would block the app if it were read, so this row
  // shows that the status is checked before the body. It returns null without throwing and is not
  // reported; the other two throw and are.
  it.each<[string, () => Response, string[]]>([
    ['status 500', () => MswResponse.json({ minVersion: v(9, 0, 0), maxVersion: v(9, 0, 0) }, { status: 500 }), []],
    ['a malformed body', () => new MswResponse('{"minVersion":', { status: 200 }), ['FetchVersionFailed']],
    ['no connection', () => MswResponse.error(), ['FetchVersionFailed']],
  ])('%s lets the app run', async (_label, respond, reasons) => {
    server.use(http.get(VERSION_URL, respond));
    expect(await VersionService.checkVersionValidity()).toBe(true);
    expect(fakePlatform().telemetry.errorReasons).toEqual(reasons);
  });
});

describe('VersionService.fetchVersions', () => {
  it('sends no headers and reads the body as UTF-8 whatever the charset says', async () => {
    // Starts as a text rather than null, so the null check at the end fails if the handler never
    // ran.
    let authorization: string | null = 'unset';
    server.use(
      http.get(VERSION_URL, ({ request }) => {
        authorization = request.headers.get('authorization');
        // In UTF-8 the ñ takes two bytes; following the declared iso-8859-1 would turn it into two
        // characters and the comparison would fail.
        const bytes = new TextEncoder().encode('{"url":"https://peña.example","maxVersion":{"major":1}}');
        return new MswResponse(bytes, { headers: { 'Content-Type': 'text/plain; charset=iso-8859-1' } });
      }),
    );
    expect(await VersionService.fetchVersions()).toEqual({ url: 'https://peña.example', maxVersion: { major: 1 } });
    expect(authorization).toBeNull();
  });
});

describe('VersionService.prefetchVersions', () => {
  it('sends the request at once, reads its answer at the version step, and only once', async () => {
    let requests = 0;
    server.use(
      http.get(VERSION_URL, () => {
        requests += 1;
        // The two ranges give opposite verdicts for 1.2.8, so each check reveals which answer it
        // read.
        const body = requests === 1 ? { minVersion: v(1, 2, 9), maxVersion: v(1, 3, 0) } : { minVersion: v(1, 2, 0), maxVersion: v(1, 2, 8) };
        return new MswResponse(JSON.stringify(body), { headers: { 'Content-Type': 'application/json' } });
      }),
    );
    VersionService.prefetchVersions();
    await vi.waitFor(() => expect(requests).toBe(1));
    // The early answer (disallowed) is the start-up verdict; a later check asks again.
    expect(await VersionService.checkVersionValidity()).toBe(false);
    expect(await VersionService.checkVersionValidity()).toBe(true);
    expect(requests).toBe(2);
  });

  it('a failed early request is reported only when the version step reads it', async () => {
    server.use(http.get(VERSION_URL, () => MswResponse.error()));
    VersionService.prefetchVersions();
    // Leaves time for the request to fail, so the empty list below means the failure is being held
    // back.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(fakePlatform().telemetry.errorReasons).toEqual([]);
    expect(await VersionService.checkVersionValidity()).toBe(true);
    expect(fakePlatform().telemetry.errorReasons).toEqual(['FetchVersionFailed']);
  });
});
