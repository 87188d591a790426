/*
 * Runs short script and style texts through `checkFile` at chosen floors and compares the Chrome
 * versions it reports. The second suite reads the real Capacitor config and the error page it
 * names, then puts that page through the same check. Changing the feature or syntax tables, the
 * config or the page can therefore fail a test here.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import capacitor from '../capacitor.config.ts';
import { checkFile, editionFor } from './webview_floor.ts';

/**
 * Versions come back in check order: a syntax failure first, then features in table order.
 */
const needs = (text: string, kind: 'script' | 'style', floor: number) => checkFile('chunk.js', text, kind, floor).map((v) => v.chrome);

describe('the web view floor check', () => {
  it.each([
    { what: 'logical assignment', text: 'let a; a ||= 1; export { a };', chrome: 85 },
    { what: 'a class static block', text: 'export class A { static { this.x = 1; } }', chrome: 94 },
    { what: 'the RegExp v flag', text: 'export const r = /[\\p{L}--[a-z]]/v;', chrome: 112 },
    { what: 'Array.prototype.at', text: 'export const last = (l) => l.at(-1);', chrome: 92 },
    { what: 'Object.hasOwn', text: 'export const own = (o) => Object.hasOwn(o, "k");', chrome: 93 },
    { what: 'findLast', text: 'export const f = (l) => l.findLast(Boolean);', chrome: 97 },
    { what: 'structuredClone', text: 'export const copy = (v) => structuredClone(v);', chrome: 98 },
    { what: ':has() in a style string', text: 'export const css = "&:has(> input:focus){outline:0}";', chrome: 105 },
    { what: 'Promise.withResolvers', text: 'export const w = () => Promise.withResolvers();', chrome: 119 },
  ])('$what: refused one version below the Chrome that brought it, accepted from it on', ({ text, chrome }) => {
    // For `||=` the floor is 84: ES2020 (80) is the newest edition allowed, parsing fails, and the
    // next level, 85, is reported.
    expect(needs(text, 'script', chrome - 1)).toContain(chrome);
    expect(needs(text, 'script', chrome)).toEqual([]);
  });

  it('a guarded use does not count, an unguarded one next to it does', () => {
    expect(needs('export const c = typeof structuredClone === "function" ? 1 : 0;', 'script', 97)).toEqual([]);
    // Only a `typeof` directly before the name exempts a use, so the call after `&&` still counts.
    expect(needs('export const c = typeof structuredClone == "function" && structuredClone({});', 'script', 97)).toEqual([98]);
  });

  it('stylesheets are read for CSS only, never parsed as script', () => {
    // 87 precedes 105 because the feature table lists `inset` first, although `:has(` comes first
    // in the text.
    expect(needs('.a:has(.b){inset:0}', 'style', 86)).toEqual([87, 105]);
    // Here `inset` is a value with no colon after it, so the property pattern does not match.
    expect(needs('.a{box-shadow:inset 0 1px #000}', 'style', 60)).toEqual([]);
  });

  it('a floor below ES modules can load no chunk at all', () => {
    expect(editionFor(60)).toBeNull();
    expect(needs('export {};', 'script', 60)).toEqual([61]);
    // 117 lies between ES2024 (112) and ES2025 (125).
    expect(editionFor(117)).toBe(2024);
  });

  it('the syntax failure names where it is', () => {
    const [violation] = checkFile('entry.js', 'export const f = (a) => { a.b ??= 2; };', 'script', 84);
    expect(violation?.file).toBe('entry.js');
    expect(violation?.what).toMatch(/ES2020.*a\.b \?\?= 2/);
  });
});

describe('the web view the app declares', () => {
  it('is the oldest Material UI 9 supports, Chrome 117', () => {
    expect(capacitor.android?.minWebViewVersion).toBe(117);
  });

  it('an older one gets a plain Spanish page that any web view draws, loads nothing and runs nothing', () => {
    // A missing setting becomes an empty string, which fails the file name pattern before anything
    // is read.
    const page = capacitor.server?.errorPath ?? '';
    expect(page).toMatch(/^[\w-]+\.html$/);
    const html = readFileSync(new URL(`../public/${page}`, import.meta.url), 'utf8');
    expect(html).toMatch(/<html lang="es">/);
    expect(html).toContain('Actualice Android System WebView');
    expect(html).toContain('Google Play');
    expect(html).not.toMatch(/<script|<link|<img|<iframe|\bsrc=|url\(|@import/i);
    expect(html).toMatch(/Content-Security-Policy" content="default-src 'none'; style-src 'unsafe-inline'"/);
    // Links only leave for Google Play (Capacitor hands them to the system).
    const links = [...html.matchAll(/href="([^"]+)"/g)].map((m) => m[1]);
    // Without this, a page with no links would pass the loop below unchecked.
    expect(links.length).toBeGreaterThan(0);
    for (const link of links) expect(link).toMatch(/^https:\/\/play\.google\.com\/store\/apps\/details\?id=[\w.]+$/);
    // Its CSS is what the oldest web view Capacitor can start on (55) draws.
    expect(checkFile(page, html, 'style', 55)).toEqual([]);
  });
});
