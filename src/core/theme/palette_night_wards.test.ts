/*
 * Measures the ward screens' night colours by contrast and by hue. Each entry of `rows` lists the
 * surfaces one colour is drawn on, and `cases` spreads it into one test per pair, so a failure
 * names both the token and the surface. Separate tests hold the pre-surgical page to the shared
 * night page and compare some shades with their day counterparts.
 */
import { describe, expect, it } from 'vitest';
import { appColors, appColorsDark, NIGHT } from './palette';
import { contrastRatio, parseHex, rgbToHsl, shownOver } from './readable_shade';

/*
 * The night shades of the nursing, fee, hospitalized, medical-order and pre-surgical screens,
 * each against every night surface it is drawn on.
 */


const { page, paper } = NIGHT;
const d = appColorsDark;
const TEXT = 4.5;
/**
 * For icons, borders and other shapes that are not read as text.
 */
const NON_TEXT = 3;

// Night cards, dialogs and sheets are the paper at every elevation (the theme draws no overlay).
const rows: { token: string; color: string; on: Record<string, string>; min: number }[] = [
  { token: 'nurse.allergies', color: d.nurse.allergies, on: { paper }, min: TEXT },
  { token: 'nurse.detail', color: d.nurse.detail, on: { page, paper }, min: TEXT },
  { token: 'nurse.icon', color: d.nurse.icon, on: { paper }, min: NON_TEXT },
  { token: 'nurse.emptyIcon', color: d.nurse.emptyIcon, on: { page }, min: NON_TEXT },
  { token: 'fee.receiptNote', color: d.fee.receiptNote, on: { paper }, min: TEXT },
  { token: 'fee.ink', color: d.fee.ink, on: { page, paper, feeLine: d.brand.pale }, min: TEXT },
  // The brand's colours as these screens combine them: the fee line's title on its tint, the text on the bars and badges.
  { token: 'brand.main', color: d.brand.main, on: { page, paper, feeLine: d.brand.pale }, min: TEXT },
  { token: 'brand.onMain', color: d.brand.onMain, on: { brandMain: d.brand.main }, min: TEXT },
  { token: 'white on fee.pdfFailed', color: '#FFFFFF', on: { pdfFailed: d.fee.pdfFailed }, min: TEXT },
  { token: 'hospitalized.cardBorder', color: d.hospitalized.cardBorder, on: { page, paper }, min: NON_TEXT },
  { token: 'hospitalized.headerText', color: d.hospitalized.headerText, on: { headerFill: d.hospitalized.headerFill }, min: TEXT },
  { token: 'hospitalized.clinic', color: d.hospitalized.clinic, on: { paper }, min: TEXT },
  { token: 'hospitalized.history', color: d.hospitalized.history, on: { page, paper }, min: TEXT },
  { token: 'hospitalized.text', color: d.hospitalized.text, on: { paper }, min: TEXT },
  { token: 'orders.surgical', color: d.orders.surgical, on: { page }, min: NON_TEXT },
  { token: 'orders.nonSurgical', color: d.orders.nonSurgical, on: { page }, min: NON_TEXT },
  { token: 'orders.leader', color: d.orders.leader, on: { page }, min: NON_TEXT },
  { token: 'orders.lightLabel', color: d.orders.lightLabel, on: { page, surgical: d.orders.surgical }, min: TEXT },
  { token: 'orders.darkLabel', color: d.orders.darkLabel, on: { nonSurgical: d.orders.nonSurgical }, min: TEXT },
  { token: 'orders.value', color: d.orders.value, on: { paper }, min: TEXT },
  { token: 'preSurgical.clinic', color: d.preSurgical.clinic, on: { paper }, min: TEXT },
  { token: 'preSurgical.clinicIcon', color: d.preSurgical.clinicIcon, on: { paper }, min: NON_TEXT },
  { token: 'preSurgical.diagnosis', color: d.preSurgical.diagnosis, on: { paper }, min: TEXT },
];

/**
 * A row with several surfaces becomes several cases: fee.ink on page, paper and feeLine gives
 * three, each with the row's colour and limit. The keys of `on` serve only as titles. A row with
 * an empty `on` would test nothing.
 */
const cases = rows.flatMap(({ token, color, on, min }) => Object.entries(on).map(([surface, background]) => ({ token, color, surface, background, min })));

describe('the night shades of the ward screens', () => {
  it.each(cases)('$token on $surface: $min:1 or more', ({ color, background, min }) => {
    // A translucent colour is blended into the surface before it is measured. The surface goes to
    // contrastRatio as it is, so it has to be an opaque hex colour; an rgba() one makes parseHex
    // throw.
    expect(contrastRatio(shownOver(color, background), background)).toBeGreaterThanOrEqual(min);
  });

  it('the pre-surgical page is the night page', () => {
    // Ties that screen's own page token to `page`, so contrasts measured on `page` hold there too.
    expect(d.preSurgical.page).toBe(page);
  });

  // A colour at night is the same hue as by day, only in another shade.
  it.each([
    ['nurse.allergies', appColors.nurse.allergies, d.nurse.allergies],
    ['fee.receiptNote', appColors.fee.receiptNote, d.fee.receiptNote],
    ['hospitalized.cardBorder', appColors.hospitalized.cardBorder, d.hospitalized.cardBorder],
    ['hospitalized.headerFill', appColors.hospitalized.headerFill, d.hospitalized.headerFill],
    ['hospitalized.headerText', appColors.hospitalized.headerText, d.hospitalized.headerText],
    ['hospitalized.clinic', appColors.hospitalized.clinic, d.hospitalized.clinic],
    ['hospitalized.history', appColors.hospitalized.history, d.hospitalized.history],
    ['orders.surgical', appColors.orders.surgical, d.orders.surgical],
  ])('%s keeps its hue', (_token, day, night) => {
    // Only hex colours can be compared here, since parseHex throws on others. A grey has no hue
    // and comes out as 0, the same as pure red.
    const [dayHue, nightHue] = [day, night].map((c) => rgbToHsl(parseHex(c)).h);
    const apart = Math.abs(dayHue! - nightHue!);
    // Hues lie on a circle, so the shorter way round counts: 358 and 3 are 355 apart by
    // subtraction but 360 − 355 = 5 on the circle, which passes.
    expect(Math.min(apart, 360 - apart)).toBeLessThan(8);
  });
});
