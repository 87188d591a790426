import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './content_security_policy';

function directive(policy: string, name: string): string[] {
  const found = policy.split(';').map((d) => d.trim().split(/\s+/)).find(([n]) => n === name);
  return found ? found.slice(1) : [];
}

describe('contentSecurityPolicy', () => {
  it.each([
    { name: 'own origin only', env: {}, connect: ["'self'", 'blob:'], scripts: ["'self'"] },
    { name: 'a backend elsewhere', env: { VITE_API_BASE_URL: 'https://api.solvara.pe:8443/' }, connect: ["'self'", 'blob:', 'https://api.solvara.pe:8443'], scripts: ["'self'"] },
  ])('$name: scripts and connections limited to the app and its backend', ({ env, connect, scripts }) => {
    const policy = contentSecurityPolicy(env);
    expect(directive(policy, 'connect-src')).toEqual(connect);
    expect(directive(policy, 'script-src')).toEqual(scripts);
    expect(directive(policy, 'script-src')).not.toContain("'unsafe-inline'");
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
  });

  it('adds the telemetry hosts only when Firebase is configured', () => {
    const policy = contentSecurityPolicy({ VITE_FIREBASE_API_KEY: 'k', VITE_FIREBASE_PROJECT_ID: 'p', VITE_FIREBASE_APP_ID: 'a' });
    expect(directive(policy, 'connect-src')).toContain('https://*.google-analytics.com');
    expect(directive(policy, 'script-src')).toEqual(["'self'", 'https://www.googletagmanager.com']);
  });

  it('refuses a backend setting that is not an address', () => {
    expect(() => contentSecurityPolicy({ VITE_API_BASE_URL: 'api.solvara.pe' })).toThrow(/VITE_API_BASE_URL/);
  });
});
