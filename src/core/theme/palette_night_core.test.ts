/*
 * Checks that the night palette stays readable in the app's core sections. Each row of `cases`
 * gives an ink, the fill under it, the opaque surface under that fill and the lowest contrast
 * allowed; `ratio` flattens the layers from the bottom up, and one test per row compares the
 * outcome with the limit. Two further tests tie night colours to others: sign-in shares the
 * brand's purple, and a few night shades must keep the hue of a day colour written out here. A new
 * token is covered only once it has a row.
 */
import { describe, expect, it } from 'vitest';
import { appColorsDark as night, NIGHT } from './palette';
import { contrastRatio, parseHex, shownOver } from './readable_shade';


/** The contrast of `ink` on `fill`, each as it shows on `surface`. */
const ratio = (ink: string, fill: string, surface: string = NIGHT.paper) => {
  // The fill is flattened first because an ink can only be blended into an opaque colour:
  // parseHex, which reads the ground, throws on rgba(). White at 87 % on a #1E1E1E fill becomes
  // 0.87 × 255 + 0.13 × 30 = 225.75 per channel, so #E2E2E2, and that is what gets measured. A hex
  // fill hides the surface, which then plays no part in the result.
  const ground = shownOver(fill, surface);
  return contrastRatio(shownOver(ink, ground), ground);
};

/**
 * The same number as TEXT_CONTRAST in readable_shade.ts, but written out, so lowering that
 * constant does not loosen these tests.
 */
const TEXT = 4.5;
/**
 * The lower limit for what is seen rather than read: icons, edges, and fills that must stand out
 * from what they lie on.
 */
const NON_TEXT = 3;
/**
 * A literal, not a token, so the rows that use it test the fill alone: when one fails, the fill
 * has to get darker.
 */
const WHITE = '#FFFFFF';
const { brand, base, failure, accent, calendar, signIn, settings } = night;

// [what, ink (text, icon, edge), on what, where that lies, at least]
const cases: [string, string, string, string, number][] = [
  ['the night text on the cards', NIGHT.text, NIGHT.paper, NIGHT.paper, TEXT],
  ['the night muted text on the page', NIGHT.muted, NIGHT.page, NIGHT.page, TEXT],
  ['the muted text on a menu', NIGHT.muted, NIGHT.raised, NIGHT.raised, TEXT],

  ['brand: text on the cards', brand.main, NIGHT.paper, NIGHT.paper, TEXT],
  ['brand: text on the page', brand.main, NIGHT.page, NIGHT.page, TEXT],
  ['brand: text on its own tint', brand.main, brand.tint, NIGHT.paper, TEXT],
  ['brand: text on its pale card', brand.main, brand.pale, NIGHT.paper, TEXT],
  ['brand: dark ink on a brand fill', brand.onMain, brand.main, NIGHT.paper, TEXT],
  ['brand: dark ink on a pressed brand fill', brand.onMain, brand.hover, NIGHT.paper, TEXT],
  ['brand: dark ink on the dark shade', brand.onMain, brand.dark, NIGHT.paper, TEXT],
  ['brand: its dark shade as text on the cards', brand.dark, NIGHT.paper, NIGHT.paper, TEXT],
  ['brand: a brand fill stands out from the cards', brand.main, NIGHT.paper, NIGHT.paper, NON_TEXT],
  ['brand: white on the today disc', WHITE, brand.light, NIGHT.paper, TEXT],
  ['brand: white on its white-text fill', WHITE, brand.fill, NIGHT.paper, TEXT],
  ['brand: the white-text fill stands out from the cards', brand.fill, NIGHT.paper, NIGHT.paper, NON_TEXT],

  ['base: text on the cards', base.text, base.surface, NIGHT.paper, TEXT],
  ['base: muted text on the cards', base.textMuted, base.surface, NIGHT.paper, TEXT],
  ['base: ink on the page', base.ink, NIGHT.page, NIGHT.page, TEXT],
  ['base: white on the snack bar', base.onColour, base.snack, NIGHT.page, TEXT],
  ['base: white on the notice', base.onColour, base.notice, NIGHT.page, TEXT],
  ['base: grey 700 (secondary text) on the cards', base.neutral[700], NIGHT.paper, NIGHT.paper, TEXT],
  ['base: grey 800 (a message) on the page', base.neutral[800], NIGHT.page, NIGHT.page, TEXT],
  ['base: grey 600 (a search icon) on the cards', base.neutral[600], NIGHT.paper, NIGHT.paper, NON_TEXT],
  ['base: grey 400 (a field\'s edge) on the cards', base.neutral[400], NIGHT.paper, NIGHT.paper, NON_TEXT],
  ['base: grey 300 (a dropdown\'s edge) on the cards', base.neutral[300], NIGHT.paper, NIGHT.paper, NON_TEXT],
  ['base: text on an unselected pill', base.text, base.neutral[200], NIGHT.paper, TEXT],
  ['base: the resting cooldown ring on the cards', base.faint, NIGHT.paper, NIGHT.paper, NON_TEXT],

  ['failure: the icon on the cards', failure.icon, NIGHT.paper, NIGHT.paper, NON_TEXT],
  ['failure: the heading on the cards', failure.main, NIGHT.paper, NIGHT.paper, TEXT],
  ['failure: the text on the cards', failure.text, NIGHT.paper, NIGHT.paper, TEXT],
  ['failure: white on its snack bar', WHITE, failure.snack, NIGHT.page, TEXT],

  ['accent: white on the clinical bars', WHITE, accent.clinical, NIGHT.page, TEXT],
  ['accent: white on the critical bars', WHITE, accent.critical, NIGHT.page, TEXT],
  ['accent: white on the records bars', WHITE, accent.records, NIGHT.page, TEXT],

  ['calendar: the mark of a day', calendar.marker, NIGHT.paper, NIGHT.paper, NON_TEXT],
  ['calendar: the weekdays', calendar.weekday, NIGHT.paper, NIGHT.paper, TEXT],
  ['calendar: a day outside the month', calendar.outside, NIGHT.paper, NIGHT.paper, TEXT],
  ['calendar: a dimmed day\'s number', base.textMuted, calendar.dimmed, NIGHT.paper, TEXT],
  ['calendar: a field\'s only item', base.neutral[700], calendar.field, NIGHT.paper, TEXT],
  ['calendar: a field\'s hint (on the card: the field is filled only with one item)', brand.main, NIGHT.paper, NIGHT.paper, TEXT],
  ['calendar: the selected day', brand.onMain, brand.main, NIGHT.paper, TEXT],

  ['sign-in: text on the page', signIn.text, signIn.page, signIn.page, TEXT],
  ['sign-in: a field\'s label', signIn.label, signIn.fieldFill, signIn.page, TEXT],
  ['sign-in: a field\'s text', signIn.text, signIn.fieldFill, signIn.page, TEXT],
  ['sign-in: the brand as text on the page', signIn.brand, signIn.page, signIn.page, TEXT],
  ['sign-in: the button\'s text', signIn.onFill, signIn.brand, signIn.page, TEXT],
  ['sign-in: the pressed button\'s text', signIn.onFill, signIn.brandPressed, signIn.page, TEXT],
  ['sign-in: the offline strip\'s text', signIn.onFill, signIn.offlineStrip, signIn.page, TEXT],
  ['sign-in: an error', signIn.error, signIn.page, signIn.page, TEXT],
  ['sign-in: the version', signIn.version, signIn.page, signIn.page, TEXT],
  ['sign-in: a fallback\'s title', signIn.fallbackTitle, signIn.page, signIn.page, TEXT],
  ['sign-in: a field\'s outline', signIn.outline, signIn.page, signIn.page, NON_TEXT],
  ['sign-in: an icon button', signIn.icon, signIn.page, signIn.page, NON_TEXT],
  ['sign-in: the failed dialog\'s sign', signIn.failedSign, NIGHT.paper, NIGHT.paper, NON_TEXT],
  ['sign-in: white on "biometrics off"', WHITE, signIn.biometricsOff, signIn.page, TEXT],
  ['sign-in: white on "first sign-in"', WHITE, signIn.firstSignIn, signIn.page, TEXT],

  ['settings: white on the security row', WHITE, settings.security, NIGHT.page, TEXT],
  ['settings: the security row stands out from the page', settings.security, NIGHT.page, NIGHT.page, NON_TEXT],
  ['settings: white on the update row', WHITE, settings.updateAvailable, NIGHT.page, TEXT],
  ['settings: the update row stands out from the page', settings.updateAvailable, NIGHT.page, NIGHT.page, NON_TEXT],
  ['settings: white on "enabled"', WHITE, settings.enabled, NIGHT.page, TEXT],
  ['settings: white on "unsupported"', WHITE, settings.unsupported, NIGHT.page, TEXT],
  ['settings: a clinic\'s name on its card', brand.dark, settings.clinicCard, NIGHT.paper, TEXT],
  ['settings: a clinic\'s address on its card', base.text, settings.clinicCard, NIGHT.paper, TEXT],
  ['settings: a failure', settings.failure, NIGHT.paper, NIGHT.paper, TEXT],
  ['settings: "no disponible" on the page', settings.unavailable, NIGHT.page, NIGHT.page, TEXT],
  ['settings: the maker\'s line on the page', settings.maker, NIGHT.page, NIGHT.page, TEXT],
];

describe('the night shades of the core sections', () => {
  // The title's %s takes the row's first item, and the rest reach the test by position, so the
  // order ink, fill, surface, limit matters. Swapping ink and fill goes unnoticed while both are
  // opaque, since the contrast ratio is symmetric, but can change the result once one is
  // translucent.
  it.each(cases)('%s', (_what, ink, on, surface, least) => {
    // The ratio is compared unrounded: 4.49 fails where 4.5 is asked for.
    expect(ratio(ink, on, surface)).toBeGreaterThanOrEqual(least);
  });

  it('the plain pages\' purple is the brand\'s', () => {
    expect(signIn.brand).toBe(brand.main);
  });

  // The day colours are literals, so the night shades are held to fixed hues that do not move when
  // the day palette does.
  it.each([
    ['brand', brand.main, '#673AB7'],
    ['failure', failure.main, '#D32F2F'],
    ['settings security', settings.security, '#3949AB'],
    ['update row', settings.updateAvailable, '#F44336'],
  ])('the %s keeps its hue', (_what, nightShade, day) => {
    // The hue as an angle, in whole degrees from 0 to 359. For #673AB7 (103, 58, 183) it is
    // atan2(√3 × −125, −35), about −99.2°, which plus 360 rounds to 261. The final remainder turns
    // 360 into 0, as for #D32F2F, whose green and blue are equal.
    const hue = (hex: string) => {
      const { r, g, b } = parseHex(hex);
      return Math.round((Math.atan2(Math.sqrt(3) * (g - b), 2 * r - g - b) * 180) / Math.PI + 360) % 360;
    };
    // Lightness plays no part here. Three degrees leave room for the small shifts that rounding to
    // whole channels causes: for the brand's 261, anything from 258 to 264 passes.
    expect(Math.abs(hue(nightShade) - hue(day))).toBeLessThanOrEqual(3);
  });
});
