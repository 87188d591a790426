/*
 * Holds palette.css and the signIn group of the TypeScript palette to the same colours, for both
 * schemes and in both directions: each `--app-*` variable needs a token of equal value, and each
 * token needs its variable. The stylesheet is read once as text, cut into its day and night
 * blocks, and matched to the tokens by kebab-case name. The last group reads the values through
 * plainColor, with the document's data-scheme set for night.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { appColors, appColorsDark } from './palette';
import { plainColor, type PlainColorName } from './plain_color';

// Read as text: the test runner does not load stylesheets.
const css = readFileSync(path.join(import.meta.dirname, 'palette.css'), 'utf8');

/** The `--app-*` variables of one block of palette.css, in their order there. */
function cssVariables(selector: RegExp): [string, string][] {
  // The body ends at the first closing brace, so the block must hold no nested one. A block that
  // is not found gives an empty list, which the length check in 'has no variable twice' turns into
  // a failure.
  const block = new RegExp(`${selector.source}\\s*\\{([^}]*)\\}`).exec(css)?.[1] ?? '';
  return [...block.matchAll(/--app-([a-z0-9-]+)\s*:\s*([^;]+);/g)].map((m) => [m[1]!, m[2]!.trim()]);
}

const kebab = (token: string): string => token.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
/** Colours compared as written, but for case and spaces ("#FFF" is "#fff", "rgba(0,0,0,.2)" is not). */
const same = (color: string): string => color.toLowerCase().replace(/\s+/g, '');

const schemes = [
  { scheme: 'day', selector: /(?:^|\n|\})\s*:root/, tokens: Object.entries(appColors.signIn) },
  { scheme: 'night', selector: /:root\[data-scheme='dark'\]/, tokens: Object.entries(appColorsDark.signIn) },
] as const;

describe.each(schemes)('palette.css by $scheme', ({ scheme, selector, tokens }) => {
  const variables = cssVariables(selector);

  it('has no variable twice', () => {
    const names = variables.map(([name]) => name);
    expect(names.length).toBeGreaterThan(0);
    expect(new Set(names).size).toBe(names.length);
  });

  it.each(variables)('--app-%s is its token of the signIn group', (name, value) => {
    const token = tokens.find(([key]) => kebab(key) === name);
    expect(token, `no signIn token for --app-${name}`).toBeDefined();
    expect(same(value)).toBe(same(token![1]));
  });

  it.each(tokens)('the token %s has its variable', (key) => {
    expect(variables.map(([name]) => name)).toContain(kebab(key));
  });

  describe('read from the document', () => {
    // The attribute set for night sits on the shared document, so it would carry over into later
    // cases.
    afterEach(() => document.documentElement.removeAttribute('data-scheme'));

    it.each(tokens)('plainColor reads %s', (key, value) => {
      if (scheme === 'night') document.documentElement.setAttribute('data-scheme', 'dark');
      expect(same(plainColor(kebab(key) as PlainColorName))).toBe(same(value));
    });
  });
});
