import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { appColors } from './palette';
import { plainColor, type PlainColorName } from './plain_color';

/** The `--app-*` variables of palette.css, in their order there. */
function cssVariables(): [string, string][] {
  // Read as text: the test runner does not load stylesheets.
  const css = readFileSync(path.join(import.meta.dirname, 'palette.css'), 'utf8');
  const root = /:root\s*\{([^}]*)\}/.exec(css)?.[1] ?? '';
  return [...root.matchAll(/--app-([a-z0-9-]+)\s*:\s*([^;]+);/g)].map((m) => [m[1]!, m[2]!.trim()]);
}

const kebab = (token: string): string => token.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
/** Colours compared as written, but for case and spaces ("#FFF" is "#fff", "rgba(0,0,0,.2)" is not). */
const same = (color: string): string => color.toLowerCase().replace(/\s+/g, '');

const plainTokens: [string, string][] = Object.entries(appColors.signIn);

describe('palette.css', () => {
  const variables = cssVariables();

  it('has no variable twice', () => {
    const names = variables.map(([name]) => name);
    expect(names.length).toBeGreaterThan(0);
    expect(new Set(names).size).toBe(names.length);
  });

  it.each(variables)('--app-%s is its token of the signIn group', (name, value) => {
    const token = plainTokens.find(([key]) => kebab(key) === name);
    expect(token, `no signIn token for --app-${name}`).toBeDefined();
    expect(same(value)).toBe(same(token![1]));
  });

  it.each(plainTokens)('the token %s has its variable', (key) => {
    expect(variables.map(([name]) => name)).toContain(kebab(key));
  });

  it.each(plainTokens)('plainColor reads %s from the document', (key, value) => {
    expect(same(plainColor(kebab(key) as PlainColorName))).toBe(same(value));
  });
});
