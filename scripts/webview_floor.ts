// What the built app needs from the Android System WebView, measured against the floor the app
// declares (capacitor.config.ts, android.minWebViewVersion). Below the floor Capacitor shows the
// update page instead; above it every chunk must parse and find what it calls, or the static splash
// stays for ever (the error guard lives in the entry chunk and never runs if that fails to parse).
import { parse, type ecmaVersion } from 'acorn';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

/** ES editions and the Chrome version that parses every syntax of it (the last one to ship). */
const SYNTAX: readonly { edition: ecmaVersion; chrome: number; last: string }[] = [
  { edition: 2017, chrome: 61, last: 'ES modules' },
  { edition: 2018, chrome: 64, last: 'named capture groups' },
  { edition: 2019, chrome: 66, last: 'optional catch binding' },
  { edition: 2020, chrome: 80, last: 'optional chaining and ??' },
  { edition: 2021, chrome: 85, last: 'logical assignment (||=, ??=)' },
  { edition: 2022, chrome: 94, last: 'class static blocks' },
  { edition: 2023, chrome: 94, last: 'hashbang' },
  { edition: 2024, chrome: 112, last: 'the RegExp v flag' },
  { edition: 2025, chrome: 125, last: 'RegExp modifiers, duplicate named groups' },
  { edition: 2026, chrome: 134, last: 'using declarations' },
];

export interface Feature {
  name: string;
  chrome: number;
  pattern: RegExp;
}

/**
 * Library calls and CSS that a chunk may use without a guard, by the Chrome version that brought
 * them. A use written as `typeof X` is a guard and does not count. Names common enough to belong to
 * other objects (`.with(`, `.union(`) are left out: a false alarm would only teach to ignore the check.
 */
export const FEATURES: readonly Feature[] = [
  { name: 'String.prototype.replaceAll', chrome: 85, pattern: /\.replaceAll\(/ },
  { name: 'Promise.any', chrome: 85, pattern: /\bPromise\.any\(/ },
  { name: 'Intl.Segmenter', chrome: 87, pattern: /\bIntl\.Segmenter\b/ },
  { name: 'Array.prototype.at', chrome: 92, pattern: /\.at\(/ },
  { name: 'Object.hasOwn', chrome: 93, pattern: /\bObject\.hasOwn\(/ },
  { name: 'Array.prototype.findLast', chrome: 97, pattern: /\.findLast(Index)?\(/ },
  { name: 'structuredClone', chrome: 98, pattern: /\bstructuredClone\b/ },
  { name: 'AbortSignal.timeout', chrome: 103, pattern: /\bAbortSignal\.timeout\(/ },
  { name: 'Array.prototype.toSorted and toSpliced', chrome: 110, pattern: /\.(toSorted|toReversed|toSpliced)\(/ },
  { name: 'String.prototype.isWellFormed', chrome: 111, pattern: /\.(isWellFormed|toWellFormed)\(/ },
  { name: 'AbortSignal.any', chrome: 116, pattern: /\bAbortSignal\.any\(/ },
  { name: 'Object.groupBy', chrome: 117, pattern: /\b(Object|Map)\.groupBy\(/ },
  { name: 'Promise.withResolvers', chrome: 119, pattern: /\bPromise\.withResolvers\b/ },
  { name: 'URL.canParse', chrome: 120, pattern: /\bURL\.canParse\b/ },
  { name: 'Array.fromAsync', chrome: 121, pattern: /\bArray\.fromAsync\b/ },
  { name: 'Set methods', chrome: 122, pattern: /\.(symmetricDifference|isSubsetOf|isSupersetOf|isDisjointFrom)\(/ },
  { name: 'iterator helpers', chrome: 122, pattern: /\bIterator\.from\(/ },
  { name: 'URL.parse', chrome: 126, pattern: /\bURL\.parse\(/ },
  { name: 'Promise.try', chrome: 128, pattern: /\bPromise\.try\(/ },
  { name: 'RegExp.escape', chrome: 136, pattern: /\bRegExp\.escape\(/ },
  // CSS, in stylesheets and in the style strings of CSS-in-JS.
  { name: 'CSS inset', chrome: 87, pattern: /(?<![\w-])inset\s*:/ },
  { name: 'CSS aspect-ratio', chrome: 88, pattern: /\baspect-?[rR]atio\s*:/ },
  { name: 'CSS :is() and :where()', chrome: 88, pattern: /:(is|where)\(/ },
  { name: 'CSS @layer', chrome: 99, pattern: /@layer\b/ },
  { name: 'CSS :has()', chrome: 105, pattern: /:has\(/ },
  { name: 'CSS @container', chrome: 105, pattern: /@container\b/ },
  { name: 'CSS dvh/svh/lvh units', chrome: 108, pattern: /\d[dsl]v[hw]\b/ },
  { name: 'CSS color-mix() and oklch()', chrome: 111, pattern: /\b(color-mix|oklch|oklab)\(/ },
  { name: 'CSS text-wrap: balance', chrome: 114, pattern: /text-?[wW]rap\s*:\s*["']?(balance|pretty)/ },
  { name: 'CSS @starting-style', chrome: 117, pattern: /@starting-style\b/ },
  { name: 'CSS :user-invalid', chrome: 119, pattern: /:user-(in)?valid\b/ },
  { name: 'CSS light-dark()', chrome: 123, pattern: /\blight-dark\(/ },
  { name: 'CSS field-sizing', chrome: 123, pattern: /\bfield-?[sS]izing\s*:/ },
  { name: 'CSS anchor positioning', chrome: 125, pattern: /\b(anchor-?[nN]ame|position-?[aA]nchor)\s*:/ },
];

export interface Violation {
  file: string;
  chrome: number;
  what: string;
}

/** The newest edition whose whole syntax the floor parses; null below ES modules. */
export function editionFor(floor: number): ecmaVersion | null {
  let edition: ecmaVersion | null = null;
  for (const level of SYNTAX) if (level.chrome <= floor) edition = level.edition;
  return edition;
}

function unguardedUses(text: string, pattern: RegExp): number {
  let count = 0;
  for (const match of text.matchAll(new RegExp(pattern.source, `${pattern.flags.replace('g', '')}g`))) {
    if (!/typeof\s*$/.test(text.slice(Math.max(0, match.index - 8), match.index))) count++;
  }
  return count;
}

/** What in one built file needs more than the floor. `kind` says how to read it. */
export function checkFile(file: string, text: string, kind: 'script' | 'style', floor: number): Violation[] {
  const found: Violation[] = [];
  if (kind === 'script') {
    const edition = editionFor(floor);
    if (edition === null) return [{ file, chrome: 61, what: 'ES modules' }];
    try {
      parse(text, { ecmaVersion: edition, sourceType: 'module' });
    } catch (error) {
      const next = SYNTAX.find((level) => level.chrome > floor);
      const at = (error as { pos?: number }).pos ?? 0;
      const near = text.slice(Math.max(0, at - 30), at + 30).replace(/\s+/g, ' ');
      found.push({ file, chrome: next?.chrome ?? floor + 1, what: `syntax beyond ES${edition} (${(error as Error).message}) near «${near}»` });
    }
  }
  for (const feature of FEATURES) {
    if (feature.chrome <= floor) continue;
    const uses = unguardedUses(text, feature.pattern);
    if (uses > 0) found.push({ file, chrome: feature.chrome, what: `${feature.name} (${uses}×)` });
  }
  return found;
}

/** Every script, stylesheet and page of a built app (its directory), checked against the floor. */
export function checkBuild(dir: string, floor: number): { files: number; violations: Violation[] } {
  const violations: Violation[] = [];
  let files = 0;
  const walk = (at: string) => {
    for (const entry of readdirSync(at, { withFileTypes: true })) {
      const full = path.join(at, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (/\.(m?js|css|html)$/.test(entry.name)) {
        files++;
        // A page's own markup carries inline styles (the splash); it has no inline script.
        const kind = /\.m?js$/.test(entry.name) ? 'script' : 'style';
        violations.push(...checkFile(path.relative(dir, full), readFileSync(full, 'utf8'), kind, floor));
      }
    }
  };
  walk(dir);
  return { files, violations };
}
