/*
 * Captures the trace log of one server in an array, sends it requests that carry passwords and
 * tokens in forms, JSON, headers and query strings, and then searches the joined output for them.
 */
import { describe, expect, it } from 'vitest';
import { postJson, postSignIn, signIn, signInFields, startServer } from './helpers.js';

describe('request logging', () => {
  it('logs method and path of every request but no password, bearer token or push token', async () => {
    const lines: string[] = [];
    const app = await startServer({ SOLVARA_LOG_LEVEL: 'trace' }, { logStream: { write: (line) => void lines.push(line) } });
    const password = 'Solvara2026!';
    const pushToken = 'fcm-push-token-9f8e7d6c5b4a';

    const signInResponse = await postSignIn(app, { ...signInFields('medico', password), token: pushToken });
    const token = signInResponse.json<{ token: string }>().token;
    expect(token).toMatch(/^[0-9a-f]{64}$/);
    // A refused sign-in is included so that the mistyped password is searched for as well.
    await postSignIn(app, { ...signInFields('medico'), password: 'una-clave-equivocada' });
    await postJson(app, '/api/profile', token);
    await postJson(app, '/api/profile/update', token, { email: '', phone: '987 000 111' });
    await postJson(app, '/api/results/results-critical-validator2', token, {});
    // A body that cannot be parsed must not be quoted in an error line either.
    await app.inject({
      method: 'POST',
      url: '/api/profile/update?token=' + token,
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      payload: `{"password":"${password}"`,
    });
    await app.inject({ method: 'GET', url: `/api/nothing-here?password=${password}` });
    const secondToken = await signIn(app, 'enfermera');
    // Closing before the lines are joined means that entries written during shutdown are searched
    // too.
    await app.close();

    const output = lines.join('');
    // These three checks show that requests were logged at all; the absence checks after them
    // would pass on an empty log.
    expect(output).toContain('"url":"/api/auth/login4"');
    expect(output).toContain('"url":"/api/profile/update"');
    expect(output).toContain('"statusCode":400');
    // Both push tokens are listed because the later sign-ins send the helper's default one.
    for (const secret of [password, 'una-clave-equivocada', pushToken, 'fcm-push-token-demo', token, secondToken]) {
      expect(output).not.toContain(secret);
    }
    expect(output.toLowerCase()).not.toContain('authorization');
    expect(output).not.toContain('987 000 111');
  });
});
