/*
 * Reads the Android project's XML and Gradle files as text and matches patterns against them, so
 * these rules are checked without an Android build. Most lookups fall back to an empty string when
 * a block is not found, which makes the positive match after them fail instead of passing
 * unnoticed. The last group evaluates the Capacitor config itself under a stubbed environment
 * variable and compares the RawHttp settings it yields.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';

const read = (path: string) => readFileSync(new URL(`../android/app/${path}`, import.meta.url), 'utf8');
/**
 * A commented-out element must neither satisfy a required pattern nor trip a forbidden one. The
 * match is lazy, so text between two comments survives.
 */
const withoutComments = (xml: string) => xml.replace(/<!--[\s\S]*?-->/g, '');

describe('Android build hardening', () => {
  it('release traffic is HTTPS only; only the debug build may reach the development hosts over HTTP', () => {
    const release = withoutComments(read('src/main/res/xml/network_security_config.xml'));
    expect(release).toMatch(/<base-config cleartextTrafficPermitted="false"\s*\/>/);
    expect(release).not.toMatch(/cleartextTrafficPermitted="true"/);
    const debug = withoutComments(read('src/debug/res/xml/network_security_config.xml'));
    // An enclosing domain-config tag also fits the opening part, but its text runs into a child
    // tag rather than a closing domain tag, so only real host entries are captured.
    const domains = [...debug.matchAll(/<domain[^>]*>([^<]+)<\/domain>/g)].map((m) => m[1]);
    // Sorting makes the file's order irrelevant, while the exact comparison fails on an additional
    // host as well as on a missing one.
    expect(domains.sort()).toEqual(['10.0.2.2', 'localhost']);
    const manifest = withoutComments(read('src/main/AndroidManifest.xml'));
    expect(manifest).not.toMatch(/usesCleartextTraffic="true"/);
  });

  it('a release build is never debuggable', () => {
    expect(withoutComments(read('src/main/AndroidManifest.xml'))).not.toMatch(/android:debuggable="true"/);
    const gradle = read('build.gradle');
    // The capture ends at the first closing brace, so the debuggable line has to come before any
    // nested block inside release.
    const release = /release\s*\{([^}]*)\}/.exec(gradle)?.[1] ?? '';
    expect(release).toMatch(/debuggable false/);
  });

  it.each(['src/main/res/xml/backup_rules.xml', 'src/main/res/xml/data_extraction_rules.xml'])(
    '%s keeps the secure store out of every backup',
    (path) => {
      const rules = withoutComments(read(path));
      // The extraction rules hold separate sections for cloud backup and device transfer, and each
      // must carry the exclusion itself.
      const sections = path.includes('extraction') ? ['cloud-backup', 'device-transfer'] : ['full-backup-content'];
      for (const section of sections) {
        const body = new RegExp(`<${section}(?:\\s[^>]*)?>([\\s\\S]*?)</${section}>`).exec(rules)?.[1] ?? '';
        expect(body, section).toMatch(/<exclude domain="sharedpref" path="WSSecureStorageSharedPreferences.xml"\s*\/>/);
      }
    },
  );

  it('cloud backup is off on a device that cannot encrypt it (no screen lock)', () => {
    const rules = withoutComments(read('src/main/res/xml/data_extraction_rules.xml'));
    expect(rules).toMatch(/<cloud-backup\s+disableIfNoEncryptionCapabilities="true"\s*>/);
  });
});

describe('Android platform level', () => {
  const gradle = (file: string, name: string) => {
    const text = readFileSync(new URL(`../android/${file}`, import.meta.url), 'utf8');
    // The name goes into the pattern unescaped, so callers escape its dots. The equals sign and
    // the quote are optional, which covers both an assignment and a version following a dependency
    // coordinate.
    return new RegExp(`${name}\\s*=?\\s*['"]?([\\w.:-]+)`).exec(text)?.[1];
  };
  const version = (v = '') => v.split('.').map(Number);
  // Compares part by part as numbers, with absent parts as 0: 8.10.0 passes against 8.9.1 because
  // 10 exceeds 9, while 8.9 fails because 0 is below 1. An undefined version counts as 0.
  const atLeast = (v: string | undefined, min: string) => {
    const [a, b] = [version(v), version(min)];
    for (let i = 0; i < Math.max(a.length, b.length); i++) if ((a[i] ?? 0) !== (b[i] ?? 0)) return (a[i] ?? 0) > (b[i] ?? 0);
    return true;
  };

  it('targets API 36, compiles against it with a Gradle plugin that knows it, and back goes through the dispatcher', () => {
    expect(Number(gradle('variables.gradle', 'targetSdkVersion'))).toBe(36);
    expect(Number(gradle('variables.gradle', 'compileSdkVersion'))).toBeGreaterThanOrEqual(36);
    expect(Number(gradle('variables.gradle', 'minSdkVersion'))).toBe(23);
    const plugin = gradle('build.gradle', 'com\\.android\\.tools\\.build:gradle:');
    expect(atLeast(plugin, '8.9.1'), `Android Gradle plugin ${plugin}`).toBe(true);
    const manifest = withoutComments(read('src/main/AndroidManifest.xml'));
    expect(manifest).toMatch(/<application[^>]*android:enableOnBackInvokedCallback="true"/);
  });

  it('the activity lives on through font, display-size, rotation, theme, language and keyboard changes', () => {
    const manifest = withoutComments(read('src/main/AndroidManifest.xml'));
    const activity = /<activity\b[^>]*android:name="\.MainActivity"[^>]*>/.exec(manifest)?.[0] ?? '';
    const declared = (/android:configChanges="([^"]*)"/.exec(activity)?.[1] ?? '').split('|');
    // Android recreates an activity on a configuration change that its manifest entry does not
    // declare.
    for (const change of [
      'fontScale', 'density', 'screenSize', 'smallestScreenSize', 'screenLayout', 'orientation', 'uiMode',
      'keyboard', 'keyboardHidden', 'navigation', 'locale', 'layoutDirection', 'fontWeightAdjustment',
    ]) {
      expect(declared, change).toContain(change);
    }
  });
});

describe('The RawHttp plug-in origin', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  async function rawHttpConfig(address: string) {
    // Beats any .env file, as it does for the build.
    vi.stubEnv('VITE_API_BASE_URL', address);
    // Modules are cached after their first import, so without this reset a later case would get
    // the config computed for an earlier address.
    vi.resetModules();
    const { default: config } = await import('../capacitor.config.ts');
    return config.plugins?.RawHttp;
  }

  // The expected origins have a lower-case host, no trailing slash and no default port: 443
  // disappears under https, but 8443 stays.
  it.each([
    { address: 'https://API.Clinica.example:8443/', origin: 'https://api.clinica.example:8443' },
    { address: 'https://api.clinica.example:443', origin: 'https://api.clinica.example' },
    { address: 'http://10.0.2.2:8443', origin: 'http://10.0.2.2:8443' },
  ])('is the origin of the backend the bundle is built for: $address', async ({ address, origin }) => {
    expect(await rawHttpConfig(address)).toEqual({ allowedOrigin: origin });
  });

  it('is absent without a backend address, so the plug-in refuses every request', async () => {
    expect(await rawHttpConfig('')).toEqual({});
  });

  it('refuses plain http to a remote host, as the build does', async () => {
    await expect(rawHttpConfig('http://backend.clinica.example')).rejects.toThrow(/must be an https:\/\/ address/);
  });
});
