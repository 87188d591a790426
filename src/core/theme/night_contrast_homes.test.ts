/*
 * Checks the night tokens of the homes, radiology and management sections for contrast and for
 * hue. Contrast runs over a handwritten table, while the hue list is gathered by walking the day
 * and night palettes side by side, so a new coloured token joins the hue check by itself but needs
 * its own row for contrast. Both lists are built while the tests are being collected, before any
 * of them runs.
 */
import { describe, expect, it } from 'vitest';
import { appColors, appColorsDark, NIGHT } from './palette';
import { contrastRatio, parseHex, rgbToHsl, shownOver } from './readable_shade';

const PAGE = NIGHT.page;
const CARD = NIGHT.paper;
/**
 * The foreground for the fills that carry white text. For `previous`, `above` and `below` this
 * pulls against the `MARK` rows: white at 4.5:1 caps the fill's relative luminance near 0.18,
 * while 3:1 against the chart card needs about 0.14, so there is little room to change them.
 */
const WHITE = '#FFFFFF';
const TEXT = 4.5;
const MARK = 3;


/**
 * Night values, all three; the day's palette is used only for the hue comparison.
 */
const home = appColorsDark.homes;
const rad = appColorsDark.radiology;
const man = appColorsDark.management;

// [what, foreground, background, ratio]: every night token of the homes, radiology and management on
// what lies under it at night.
const cases: readonly (readonly [string, string, string, number])[] = [
  ['homes.tabLabel on the tab bar', home.tabLabel, CARD, TEXT],
  ['homes.refusal in the dialog', home.refusal, CARD, TEXT],
  ['homes.muted on the greeting bar', home.muted, CARD, TEXT],
  ['homes.muted on the menu page', home.muted, home.menuPage, TEXT],
  ['homes.strong on the bars', shownOver(home.strong, CARD), CARD, TEXT],
  ['radiology.failure on the page', rad.failure, rad.page, TEXT],
  ['radiology.failure on a card', rad.failure, CARD, TEXT],
  ['radiology.noMatches on the page', rad.noMatches, rad.page, TEXT],
  ['radiology.cardName on the card', rad.cardName, CARD, TEXT],
  ['radiology.cardHistory on its tint', rad.cardHistory, rad.cardHistoryFill, TEXT],
  ['radiology.cardSubtitle on the card', rad.cardSubtitle, CARD, TEXT],
  ['radiology.cardMark on the position fill', rad.cardMark, rad.cardPositionFill, TEXT],
  ['radiology.cardMark (document icon) on the card', rad.cardMark, CARD, MARK],
  ['radiology.cardDate icon on the card', rad.cardDate, CARD, MARK],
  ['radiology.cardArrow on the card', rad.cardArrow, CARD, MARK],
  ...(['areaEmergency', 'areaHospital', 'areaOutpatient', 'areaOther'] as const).flatMap(
    (area) =>
      [
        [`radiology.${area} chip text on its tint`, rad[area].chipText, rad[area].chipFill, TEXT],
        [`radiology.${area} text on the card`, rad[area].text, CARD, TEXT],
        [`radiology.${area} border against the card`, rad[area].main, CARD, MARK],
        [`radiology.${area} border against the page`, rad[area].main, rad.page, MARK],
      ] as const,
  ),
  ...(['previous', 'above', 'below', 'loaded', 'warning', 'failed'] as const).map(
    (token) => [`white text on management.${token}`, WHITE, man[token], TEXT] as const,
  ),
  ['management.previous (a chosen clinic) against the page', man.previous, PAGE, MARK],
  ...(['previous', 'above', 'below'] as const).map(
    (token) => [`management.${token} against the chart card`, man[token], shownOver(man.chartCard, PAGE), MARK] as const,
  ),
  ['management.muted on the bar and the chart card', man.muted, shownOver(man.chartCard, PAGE), TEXT],
  ['management.period on the chart card', man.period, shownOver(man.chartCard, PAGE), TEXT],
  ['management.chartFrame on the chart card', shownOver(man.chartFrame, shownOver(man.chartCard, PAGE)), shownOver(man.chartCard, PAGE), MARK],
  ['night text on management.tooltip', shownOver(NIGHT.text, man.tooltip), man.tooltip, TEXT],
  ['management.selectedTabText on its tint', man.selectedTabText, man.selectedTab, TEXT],
  ['the ratio line (brand) on the chart card', appColorsDark.brand.main, shownOver(man.chartCard, PAGE), MARK],
  ['a clinic button: brand.onMain on brand.main', shownOver(appColorsDark.brand.onMain, appColorsDark.brand.main), appColorsDark.brand.main, TEXT],
  ['a clinic button (brand.main) against the page', appColorsDark.brand.main, PAGE, MARK],
  ['white icon on radiology.fab', WHITE, rad.fab, TEXT],
  ['radiology.fab against the page', rad.fab, rad.page, MARK],
];

describe('the night colours of the homes, radiology and management', () => {
  // Both colours are compared as the row gives them, so a translucent token must already be laid
  // on its background in the table. The chart card, for one, is 30 per channel at 0.95 over the
  // page's 18, which shows as about 29.
  it.each(cases)('%s: %s on %s, at least %d:1', (_what, fg, bg, ratio) => {
    expect(contrastRatio(fg, bg)).toBeGreaterThanOrEqual(ratio);
  });

  // By day these are three different greys. `headPage` has no contrast row, so this is its only
  // check here.
  it('draws the pages in the night page colour, not a light grey', () => {
    expect([home.menuPage, home.headPage, rad.page]).toEqual([PAGE, PAGE, PAGE]);
  });

  // Every coloured token keeps its day hue: a red stays red, a blue blue, orange orange.
  const hued = (['homes', 'radiology', 'management'] as const).flatMap((section) => {
    const flat = (day: object, night: object, path: string): [string, string, string][] =>
      Object.entries(day).flatMap(([key, value]: [string, unknown]) => {
        const nightValue = (night as Record<string, unknown>)[key];
        // Radiology's areas are nested objects; descending with the key added to the path yields
        // names like `radiology.areaHospital.chipText`.
        if (typeof value === 'object' && value) return flat(value, nightValue as object, `${path}.${key}`);
        // Translucent tokens such as `cardHistoryFill` are `rgba` strings and are left out, since
        // the hue is read from hex.
        if (typeof value !== 'string' || typeof nightValue !== 'string' || !value.startsWith('#') || !nightValue.startsWith('#')) return [];
        // A colour, not a white or a grey: the surfaces (white by day, dark grey by night) have no hue to keep.
        const { s, l } = rgbToHsl(parseHex(value));
        // Both limits are needed. The day tooltip #FEFEFF looks white yet has a saturation of 1,
        // and only its lightness of about 0.998 drops it. `cardDate`, a blue grey with saturation
        // near 0.18, falls to the first limit.
        return s > 0.2 && l > 0.05 && l < 0.95 ? [[`${path}.${key}`, value, nightValue]] : [];
      });
    return flat(appColors[section], appColorsDark[section], section);
  });

  it.each(hued)('%s keeps its hue at night (%s by day, %s by night)', (_token, day, night) => {
    const dayHue = rgbToHsl(parseHex(day)).h;
    const nightHue = rgbToHsl(parseHex(night)).h;
    const apart = Math.abs(dayHue - nightHue);
    // The shorter way round the hue circle: 2 and 357 are 355 apart by subtraction, but really 5,
    // which passes.
    expect(Math.min(apart, 360 - apart)).toBeLessThan(8);
  });

  // `it.each` over an empty list makes no tests and so cannot fail. Naming tokens from each
  // section, one of them nested, shows that the walk and its filter still find what they should;
  // extra tokens and their order do not matter.
  it('covers the coloured tokens of all three sections', () => {
    expect(hued.map(([token]) => token)).toEqual(
      expect.arrayContaining(['homes.tabLabel', 'radiology.areaHospital.chipText', 'radiology.cardHistory', 'management.above', 'management.loaded']),
    );
  });
});
