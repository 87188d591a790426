/*
 * Reads the sign-in stylesheet, the palette and the component sources as text and searches them
 * with regular expressions; nothing is rendered. The stylesheet is cut into declarations once, and
 * the tests filter that list, reporting each offending declaration with its selector.
 */
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

/*
 * The sign-in page draws before the toolkit's theme exists: its colours must all be the
 * variables of palette.css, which the scheme in force sets, or the page keeps the day's white
 * at night.
 */

const here = import.meta.dirname;
/**
 * Comments go first, so that a colour or a brace mentioned in one is not taken for a rule.
 */
const css = readFileSync(path.join(here, 'login_page.css'), 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');
const palette = readFileSync(path.join(here, '../../core/theme/palette.css'), 'utf8');
/**
 * The colon after the name picks out definitions; a mere use such as `var(--app-x)` does not count
 * as one.
 */
const defined = new Set([...palette.matchAll(/(--app-[a-z0-9-]+)\s*:/g)].map((m) => m[1]));

/** Every declaration of the stylesheet, with its rule's selector. */
const declarations = [...css.matchAll(/([^{}]+)\{([^{}]*)\}/g)].flatMap(([, selector, body]) =>
  body!
    .split(';')
    .map((d) => d.trim())
    .filter((d) => d.includes(':'))
    .map((d) => {
      // Split at the first colon only, since a value may contain more of them.
      const at = d.indexOf(':');
      return { selector: selector!.trim(), property: d.slice(0, at).trim(), value: d.slice(at + 1).trim() };
    }),
);

// Values that carry no colour of their own.
const NEUTRAL = /^(none|0|inherit|transparent|currentcolor|unset)$/i;
const LITERAL = /#[0-9a-f]{3,8}\b|\b(rgba?|hsla?|hwb|lab|lch|color)\(|\b(white|black|gr[ae]y|red|blue|green|purple)\b/i;
/**
 * Anchored at both ends: `border-top-color` is checked, `border-radius` is not.
 */
const COLOURED = /^(color|background(-color)?|border(-[a-z]+)*-color|border(-(top|right|bottom|left))?|outline(-color)?|fill|stroke|box-shadow|caret-color|text-decoration-color|accent-color)$/;

describe('login_page.css', () => {
  it('has its rules parsed', () => {
    // If the pattern stopped matching, the list would be empty and the colour tests below would
    // pass without checking anything.
    expect(declarations.length).toBeGreaterThan(50);
  });

  it('names no colour but the palette\'s variables', () => {
    const literal = declarations.filter((d) => LITERAL.test(d.value)).map((d) => `${d.selector} { ${d.property}: ${d.value} }`);
    expect(literal).toEqual([]);
  });

  it('gives every colour through a variable of palette.css', () => {
    const faults = declarations
      .filter((d) => COLOURED.test(d.property) && !NEUTRAL.test(d.value))
      .flatMap((d) => {
        const used = [...d.value.matchAll(/var\(\s*(--[a-z0-9-]+)/g)].map((m) => m[1]!);
        if (used.length === 0) return [`${d.selector} { ${d.property}: ${d.value} } has no variable`];
        return used.filter((name) => !defined.has(name)).map((name) => `${d.selector}: ${name} is not in palette.css`);
      });
    expect(faults).toEqual([]);
  });
});

describe('the sign-in page\'s components', () => {
  // Test files are left out because they may name colours, as the patterns in this one do.
  const sources = readdirSync(here).filter((f) => /\.tsx?$/.test(f) && !f.includes('.test.'));

  it.each(sources)('%s writes no colour of its own', (file) => {
    const code = readFileSync(path.join(here, file), 'utf8').replace(/\/\*[\s\S]*?\*\/|\/\/.*$/gm, '');
    expect(code).not.toMatch(/#[0-9a-f]{3,8}\b|\brgba?\(|['"](white|black)['"]|common\.(white|black)|appColors/i);
  });
});
