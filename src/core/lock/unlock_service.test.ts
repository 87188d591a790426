/*
 * Runs checkPassword against a mocked sign-in endpoint and a fake platform store. The table covers
 * what each kind of answer means, and the cases after it cover a missing user name, a session
 * closed in mid-request and an answer that misses the deadline. Besides the outcome, the tests
 * with a stored user look at the token, because only a successful check may replace it.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { signInAnswer, testContext } from '@test/fixtures';
import { fakePlatform } from '@test/harness';
import { API, server } from '@test/msw_server';
import { sessionEpoch } from '@/core/session/session_store';
import { checkPassword, UNLOCK_DEADLINE_MS } from './unlock_service';

const LOGIN = `${API}/api/auth/login4`;

/**
 * The stored password differs from the typed one, so the form assertion can tell which of the two
 * was sent.
 */
function storedUser() {
  const fake = fakePlatform();
  fake.preferences.values.set('username', 'medico');
  fake.secureStorage.values.set('password', 'Old#pw');
  fake.secureStorage.values.set('token', 'tok-before');
  return fake;
}

// Also restores the clock when the deadline test fails before its own useRealTimers.
afterEach(() => {
  vi.useRealTimers();
});

describe('checkPassword', () => {
  // The status is judged before the body: a 500 is unreachable even when it carries a valid
  // sign-in answer. With a 200 the body decides: an object without a user is wrong, while text
  // that does not parse is unreachable.
  it.each([
    { name: 'a sign-in answer', reply: () => HttpResponse.json(signInAnswer({}, 'tok-new')), outcome: 'ok', token: 'tok-new' },
    { name: '401', reply: () => HttpResponse.json({ message: 'Unauthorized' }, { status: 401 }), outcome: 'wrong', token: 'tok-before' },
    { name: '403', reply: () => HttpResponse.json({ message: 'Forbidden' }, { status: 403 }), outcome: 'wrong', token: 'tok-before' },
    { name: '200 without a user', reply: () => HttpResponse.json({ status: 'error' }), outcome: 'wrong', token: 'tok-before' },
    { name: '500 with a sign-in answer', reply: () => HttpResponse.json(signInAnswer(), { status: 500 }), outcome: 'unreachable', token: 'tok-before' },
    { name: '500 without one', reply: () => HttpResponse.text('boom', { status: 500 }), outcome: 'unreachable', token: 'tok-before' },
    { name: '200 that is not JSON', reply: () => HttpResponse.text('<html>'), outcome: 'unreachable', token: 'tok-before' },
    { name: 'no connection', reply: () => HttpResponse.error(), outcome: 'unreachable', token: 'tok-before' },
  ])('$name: $outcome', async ({ reply, outcome, token }) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const fake = storedUser();
    let form: URLSearchParams | null = null;
    server.use(
      http.post(LOGIN, async ({ request }) => {
        form = new URLSearchParams(await request.text());
        return reply();
      }),
    );
    await expect(checkPassword(testContext(), 'Typed#pw')).resolves.toBe(outcome);
    expect([form!.get('username'), form!.get('password')]).toEqual(['medico', 'Typed#pw']);
    expect(fake.secureStorage.values.get('token')).toBe(token);
  });

  it('no stored user name: noCredentials, and nothing is sent', async () => {
    let requests = 0;
    server.use(http.post(LOGIN, () => (requests++, HttpResponse.json(signInAnswer()))));
    await expect(checkPassword(testContext(), 'Typed#pw')).resolves.toBe('noCredentials');
    expect(requests).toBe(0);
  });

  // checkPassword takes the epoch before it sends. Advancing it inside the handler makes that
  // value stale by the time the answer is processed, so tok-late must not be stored.
  it('the session closed while the answer was on its way: superseded, and the session stays closed', async () => {
    const fake = storedUser();
    server.use(
      http.post(LOGIN, () => {
        // The sign-out runs while the backend answers.
        sessionEpoch.advance();
        fake.secureStorage.values.delete('token');
        return HttpResponse.json(signInAnswer({}, 'tok-late'));
      }),
    );
    const context = testContext();
    await expect(checkPassword(context, 'Typed#pw')).resolves.toBe('superseded');
    expect(fake.secureStorage.values.has('token')).toBe(false);
    expect(context.loginStore.loginData).toBeNull();
  });

  it('no answer within the deadline: unreachable, and a late answer changes nothing', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const fake = storedUser();
    let answer: () => void = () => undefined;
    let sent: () => void = () => undefined;
    // Resolves once the handler has the request. The handler sets answer in the same synchronous
    // run, so it is ready to be called when the test continues.
    const requestSent = new Promise<void>((resolve) => (sent = resolve));
    server.use(
      http.post(LOGIN, async () => {
        sent();
        await new Promise<void>((resolve) => (answer = resolve));
        return HttpResponse.json(signInAnswer({}, 'tok-late'));
      }),
    );
    // Only the timeout functions are faked, and before the check starts, so that its deadline
    // timer lands on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const context = testContext();
    const outcome = checkPassword(context, 'Typed#pw');
    // The deadline timer is set only after the user name, push token and device have been read.
    // Moving the clock before the request is out could miss it.
    await requestSent;
    // At 29,999 ms the check must still be pending; the single millisecond added below reaches
    // 30,000 and ends it.
    await vi.advanceTimersByTimeAsync(UNLOCK_DEADLINE_MS - 1);
    let settled = false;
    void outcome.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toBe('unreachable');
    // The steps above follow the constant whatever it is, so only this line notices a changed
    // value.
    expect(UNLOCK_DEADLINE_MS).toBe(30_000);

    answer();
    // Real timers must be back first, or the 20 ms pause that lets the late answer arrive would
    // never end.
    vi.useRealTimers();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(fake.secureStorage.values.get('token')).toBe('tok-before');
    expect(context.loginStore.loginData).toBeNull();
  });
});
