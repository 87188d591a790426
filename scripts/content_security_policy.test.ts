/*
 * Pins the Content-Security-Policy that contentSecurityPolicy composes from build settings, along
 * with the helpers that choose the build target and that find and hash inline scripts. Policies
 * are read back through directive, so a case can compare one directive's whole source list instead
 * of searching the text. Settings are passed in as plain objects, so the process environment plays
 * no part. Only the last test reads a file, the real index.html.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildTarget, contentSecurityPolicy, inlineScripts, scriptHash } from './content_security_policy';

/**
 * Returns the sources after the directive's name: "script-src 'self' blob:" gives 'self' and
 * blob:. A missing directive and one without sources both give an empty list.
 */
function directive(policy: string, name: string): string[] {
  const found = policy.split(';').map((d) => d.trim().split(/\s+/)).find(([n]) => n === name);
  return found ? found.slice(1) : [];
}

/**
 * The three settings that together switch on the Firebase hosts in a web build; their values only
 * have to be non-blank.
 */
const FIREBASE = { VITE_FIREBASE_API_KEY: 'k', VITE_FIREBASE_PROJECT_ID: 'p', VITE_FIREBASE_APP_ID: 'a' };

describe('contentSecurityPolicy', () => {
  // The lists are compared in order: 'self', blob:, then the backend. Only the URL's origin goes
  // into the policy, so the first backend case loses its trailing slash but keeps port 8443.
  // Firebase settings add nothing to the Android target.
  it.each([
    { name: 'own origin only', env: {}, connect: ["'self'", 'blob:'], scripts: ["'self'"] },
    { name: 'a backend elsewhere', env: { VITE_API_BASE_URL: 'https://api.solvara.pe:8443/' }, connect: ["'self'", 'blob:', 'https://api.solvara.pe:8443'], scripts: ["'self'"] },
    { name: 'a development backend', env: { VITE_API_BASE_URL: 'http://10.0.2.2:8443' }, connect: ["'self'", 'blob:', 'http://10.0.2.2:8443'], scripts: ["'self'"] },
    { name: 'the Android app with Firebase', env: { ...FIREBASE, SOLVARA_TARGET: 'android' }, connect: ["'self'", 'blob:'], scripts: ["'self'"] },
    { name: 'the Android app with a backend', env: { SOLVARA_TARGET: 'android', VITE_API_BASE_URL: 'https://api.solvara.pe' }, connect: ["'self'", 'blob:', 'https://api.solvara.pe'], scripts: ["'self'"] },
  ])('$name: scripts and connections limited to the app and its backend', ({ env, connect, scripts }) => {
    const policy = contentSecurityPolicy(env);
    expect(directive(policy, 'connect-src')).toEqual(connect);
    expect(directive(policy, 'script-src')).toEqual(scripts);
    expect(directive(policy, 'script-src')).not.toContain("'unsafe-inline'");
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
  });

  it.each([
    { name: 'a web build', env: {} },
    { name: 'a web build with Firebase', env: FIREBASE },
    { name: 'the Android app', env: { SOLVARA_TARGET: 'android', VITE_API_BASE_URL: 'https://api.solvara.pe' } },
  ])('$name: everything not named stays with the app, and no page can rebase or post elsewhere', ({ env }) => {
    const policy = contentSecurityPolicy(env);
    // base-uri and form-action do not fall back to default-src, so each must be stated. The name
    // is paired with its sources so that a failure shows which directive differs.
    for (const name of ['default-src', 'base-uri', 'form-action']) expect([name, directive(policy, name)]).toEqual([name, ["'self'"]]);
  });

  it.each([{ name: 'a web build', env: FIREBASE }, { name: 'an explicit web build', env: { ...FIREBASE, SOLVARA_TARGET: 'web' } }])(
    '$name with Firebase configured names its SDK hosts exactly, no wildcard',
    ({ env }) => {
      const policy = contentSecurityPolicy(env);
      const connect = directive(policy, 'connect-src');
      // Checks a subset: the policy may list further connect hosts, while script-src below must
      // match exactly.
      expect(connect).toEqual(
        expect.arrayContaining([
          'https://firebaseinstallations.googleapis.com',
          'https://fcmregistrations.googleapis.com',
          'https://firebaselogging.googleapis.com',
          'https://firebaseremoteconfig.googleapis.com',
          'https://www.google-analytics.com',
        ]),
      );
      expect(directive(policy, 'script-src')).toEqual(["'self'", 'https://www.googletagmanager.com']);
      for (const source of policy.split(/[;\s]+/)) expect(source).not.toContain('*');
    },
  );

  // The app id of one space counts as unset, because each setting is trimmed before it is tested.
  it.each([
    { name: 'API key', env: { VITE_FIREBASE_PROJECT_ID: 'p', VITE_FIREBASE_APP_ID: 'a' } },
    { name: 'app id', env: { VITE_FIREBASE_API_KEY: 'k', VITE_FIREBASE_PROJECT_ID: 'p', VITE_FIREBASE_APP_ID: ' ' } },
  ])('without the Firebase $name no telemetry host is allowed', ({ env }) => {
    // Every Firebase host the policy can add has "google" in its name, so this one pattern covers
    // both connect-src and script-src.
    expect(contentSecurityPolicy(env)).not.toMatch(/google/);
  });

  // These errors come from backendOrigin and buildTarget and pass through unchanged, so a bad
  // setting yields no policy at all. The first address has no scheme and does not parse; the
  // second parses, but plain HTTP is limited to the development hosts.
  it.each([
    { env: { VITE_API_BASE_URL: 'api.solvara.pe' }, error: /VITE_API_BASE_URL is not an address/ },
    { env: { VITE_API_BASE_URL: 'http://api.solvara.pe' }, error: /VITE_API_BASE_URL must be an https:\/\/ address/ },
    { env: { SOLVARA_TARGET: 'ios' }, error: /SOLVARA_TARGET must be "web" or "android"/ },
  ])('refuses $env', ({ env, error }) => {
    expect(() => contentSecurityPolicy(env)).toThrow(error);
  });
});

describe('buildTarget', () => {
  // An empty setting means web just as an absent one does; any other unknown value throws.
  it.each([
    { value: undefined, target: 'web' },
    { value: '', target: 'web' },
    { value: 'web', target: 'web' },
    { value: 'android', target: 'android' },
  ])('$value → $target', ({ value, target }) => {
    expect(buildTarget(value)).toBe(target);
  });
});

describe('the page\'s inline scripts', () => {
  it('are each allowed by the hash of their exact text, and nothing else inline is', () => {
    const script = "document.documentElement.setAttribute('data-scheme','dark')";
    const policy = contentSecurityPolicy({}, [script]);
    // Worked out here without scriptHash, so that an error in that function cannot hide in the
    // expected value. The single quotes are part of the source.
    const hash = `'sha256-${createHash('sha256').update(script).digest('base64')}'`;
    expect(directive(policy, 'script-src')).toEqual(["'self'", hash]);
    expect(directive(policy, 'script-src')).not.toContain("'unsafe-inline'");
    // One added semicolon gives another hash, which is why a script must be hashed exactly as it
    // stands in the page.
    expect(scriptHash(`${script};`)).not.toBe(hash);
  });

  // Bodies keep their line breaks and spaces, since the hash covers every character between the
  // tags. Scripts with a src and modules are left out and so get no hash.
  it.each([
    { name: 'a classic inline script', html: '<head><script>a()</script></head>', scripts: ['a()'] },
    { name: 'with attributes', html: '<script nonce="x">\n b();\n</script>', scripts: ['\n b();\n'] },
    { name: 'a script from a file', html: '<script src="/x.js"></script>', scripts: [] },
    { name: 'the bundle\'s module', html: '<script type="module" src="/src/main.tsx"></script>', scripts: [] },
    { name: 'an inline module (the dev server\'s)', html: '<script type="module">import "x"</script>', scripts: [] },
    { name: 'two of them', html: '<script>a()</script><p></p><script>b()</script>', scripts: ['a()', 'b()'] },
  ])('are found in the page: $name', ({ html, scripts }) => {
    expect(inlineScripts(html)).toEqual(scripts);
  });

  it('index.html has exactly one: the colour scheme before the first frame', () => {
    // Resolved from this test's own directory, so it does not depend on the working directory.
    const html = readFileSync(path.join(import.meta.dirname, '..', 'index.html'), 'utf8');
    const scripts = inlineScripts(html);
    expect(scripts).toHaveLength(1);
    expect(scripts[0]).toContain("localStorage.getItem('solvara.themeMode')");
    expect(scripts[0]).toContain("'data-scheme'");
  });
});
