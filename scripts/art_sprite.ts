import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { artSymbolId } from '../src/core/ui/art_table.ts';


/** One drawing as a symbol: its viewBox kept; its title, comments and own ids dropped (each use names itself). */
export function artSymbol(name: string, svg: string): string {
  const open = /<svg\b[^>]*>/.exec(svg);
  const viewBox = open && /\bviewBox="([^"]+)"/.exec(open[0])?.[1];
  const end = svg.lastIndexOf('</svg>');
  if (!open || !viewBox || end < 0) throw new Error(`${name}.svg: not an <svg> with a viewBox`);
  const body = svg
    .slice(open.index + open[0].length, end)
    .replace(/<title\b[^>]*>[\s\S]*?<\/title>/g, '')
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/>\s+</g, '><')
    .trim();
  if (/\bid="/.test(body)) throw new Error(`${name}.svg: an id inside would clash in the page`);
  return `<symbol id="${artSymbolId(name)}" viewBox="${viewBox}">${body}</symbol>`;
}

/**
 * Every drawing in `dir` as symbols of one hidden sprite, for the page itself: drawn inline by
 * reference (`<use>`), a drawing costs no image document of its own to load, lay out and paint.
 */
export function artSprite(dir: string): string {
  const symbols = readdirSync(dir)
    .filter((file) => file.endsWith('.svg'))
    .sort()
    .map((file) => artSymbol(path.basename(file, '.svg'), readFileSync(path.join(dir, file), 'utf8')));
  return `<svg xmlns="http://www.w3.org/2000/svg" aria-hidden="true" focusable="false" style="position:absolute;width:0;height:0;overflow:hidden">${symbols.join('')}</svg>`;
}
