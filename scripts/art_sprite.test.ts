/*
 * Checks the hidden SVG sprite built from the drawings in src/assets against the ART table, the
 * splash in index.html and Android's splash.xml, which have to agree on ids, viewBoxes and sizes.
 * The first suite builds the sprite once and shares it between its tests; the second feeds
 * artSymbol small strings of its own. File paths are relative, so the tests need the repository
 * root as working directory.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ART, artSymbolId, type ArtName } from '../src/core/ui/art_table.ts';
import { artSprite, artSymbol } from './art_sprite';

describe('the page sprite and what draws from it', () => {
  const sprite = artSprite('src/assets');

  it.each(Object.keys(ART) as ArtName[])('%s: its symbol is in the sprite, with the viewBox Art sizes by', (name) => {
    expect(sprite).toContain(`<symbol id="${artSymbolId(name)}" viewBox="${ART[name].viewBox}">`);
  });

  it("the splash draws the launch screen's mark at its proportions and its size", () => {
    const page = readFileSync('index.html', 'utf8');
    // The pattern fixes the order of the attributes and allows nothing but the <use> inside.
    // Without a match every splash?.[n] is undefined, and the next expectation fails.
    const splash = /<svg viewBox="([^"]+)" width="(\d+)" height="(\d+)"[^>]*><use href="#([^"]+)" \/><\/svg>/.exec(page);
    expect(splash?.[4]).toBe(artSymbolId('solvara_mark'));
    expect(splash?.[1]).toBe(ART.solvara_mark.viewBox);
    // A viewBox is min-x, min-y, width, height, so the first two are skipped. The ratios may
    // differ by less than 0.0005.
    const [, , w, h] = ART.solvara_mark.viewBox.split(' ').map(Number);
    expect(Number(splash?.[2]) / Number(splash?.[3])).toBeCloseTo(w! / h!, 3);
    // The native launch screen draws it 112 dp wide: the web view takes over without a jump.
    const launch = readFileSync('android/app/src/main/res/drawable/splash.xml', 'utf8');
    expect(launch).toContain(`android:width="${splash?.[2]}dp"`);
  });

  it('the mark is the logo without its lettering', () => {
    // The symbol tags carry each drawing's own id and viewBox, so they are cut off before the
    // bodies are compared as text.
    const body = (name: string) => artSymbol(name, readFileSync(`src/assets/${name}.svg`, 'utf8')).replace(/^<symbol[^>]*>|<\/symbol>$/g, '');
    const mark = body('solvara_mark');
    expect(mark).not.toContain('<text');
    expect(body('solvara_logo')).toContain(`<g transform="scale(0.3125)">${mark}</g>`);
  });

  it('is hidden from view and from assistive technology, and keeps no titles or comments', () => {
    expect(sprite).toMatch(/^<svg [^>]*aria-hidden="true"[^>]*style="position:absolute;width:0;height:0;overflow:hidden">/);
    expect(sprite).not.toMatch(/<title|<!--/);
  });
});

describe('artSymbol', () => {
  it.each([
    { name: 'no viewBox', svg: '<svg xmlns="http://www.w3.org/2000/svg"><rect/></svg>', error: /viewBox/ },
    { name: 'not an svg', svg: '<g><rect/></g>', error: /viewBox/ },
    { name: 'an id inside', svg: '<svg viewBox="0 0 1 1"><linearGradient id="g"/></svg>', error: /id inside/ },
  ])('refuses $name', ({ svg, error }) => {
    expect(() => artSymbol('x', svg)).toThrow(error);
  });

  it('keeps the drawing and drops its title', () => {
    // The title has an id, which passes only because titles are removed before artSymbol looks for
    // ids.
    const svg = '<svg viewBox="0 0 2 1" role="img" aria-labelledby="t">\n  <title id="t">X</title>\n  <rect width="2" height="1"/>\n</svg>';
    expect(artSymbol('x', svg)).toBe('<symbol id="sv-art-x" viewBox="0 0 2 1"><rect width="2" height="1"/></symbol>');
  });
});
