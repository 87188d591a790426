import { describe, expect, it } from 'vitest';
import { appColors, appColorsDark, NIGHT } from './palette';
import { contrastRatio, mixColors, parseHex, rgbToHsl } from './readable_shade';

/*
 * The night shades of the coordinators' screens (interconsultations, audit, medical leave,
 * critical results, doctors on call): every text, icon, bar and edge against the surface it
 * is drawn on, and every hue still its day hue.
 */

const { page: PAGE, paper: CARD, raised: RAISED } = NIGHT;
const WHITE = '#FFFFFF';
/** The night's body text, as it shows on a surface. */
const textOn = (surface: string) => mixColors(WHITE, surface, 0.87);

const SECTIONS = ['interconsultation', 'audit', 'medicalLeave', 'criticalResults', 'doctorsOnCall'] as const;
type Tokens = { readonly [key: string]: string | Tokens };

function tokenAt(scheme: unknown, path: string): string {
  const value = path.split('.').reduce<unknown>((node, key) => (node as Tokens | undefined)?.[key], scheme);
  if (typeof value !== 'string') throw new Error(`No colour token ${path}`);
  return value;
}
const night = (path: string) => tokenAt(appColorsDark, path);
/** A token of the night scheme, or a fixed colour written as "#…". */
const colour = (ref: string) => (ref.startsWith('#') ? ref : night(ref));

function leafPaths(node: Tokens, prefix: string): string[] {
  return Object.entries(node).flatMap(([key, value]) => (typeof value === 'string' ? [`${prefix}.${key}`] : leafPaths(value, `${prefix}.${key}`)));
}

const STATUSES = ['onDuty', 'scheduled', 'finished', 'unknown'] as const;
const perStatus = (make: (status: string) => Case[]): Case[] => STATUSES.flatMap(make);

/** [what is drawn, what it is drawn on, the contrast it needs]. */
type Case = readonly [string, string, number];
const TEXT = 4.5;
const NON_TEXT = 3;
/** An edge or divider that only has to show. */
const VISIBLE = 1.5;
/** A fill a shade off the surface under it (a tint, a track, the page under the cards). */
const FILL = 1.08;

const CASES: Case[] = [
  // Interconsultations: the card, the type chip, the sheet and its chips.
  ['#FFFFFF', 'interconsultation.accent', TEXT],
  ['interconsultation.typeText', 'interconsultation.typeTint', TEXT],
  ['interconsultation.typeText', CARD, TEXT],
  ['#FFFFFF', 'interconsultation.roomChip', TEXT],
  ['#FFFFFF', 'interconsultation.episodeChip', TEXT],
  ['interconsultation.link', 'interconsultation.descriptionFill', TEXT],
  [textOn(RAISED), 'interconsultation.descriptionFill', TEXT],
  ['interconsultation.descriptionBorder', 'interconsultation.descriptionFill', VISIBLE],
  ['interconsultation.sheetHandle', CARD, NON_TEXT],
  ['interconsultation.waitTrackBorder', CARD, NON_TEXT],
  ['interconsultation.waitTrack', CARD, FILL],
  ['interconsultation.label', CARD, TEXT],
  ['interconsultation.missingType', CARD, TEXT],
  ['interconsultation.room', CARD, TEXT],
  ['interconsultation.page', CARD, FILL],
  // Audit: its bar, cards, diagnosis box, suggestions and empty view.
  ['#FFFFFF', 'audit.accent', TEXT],
  ['audit.accentText', CARD, TEXT],
  ['audit.accentText', 'audit.diagnosisFill', TEXT],
  ['audit.accentText', PAGE, TEXT],
  ['audit.suggestionText', 'audit.suggestionTint', TEXT],
  ['audit.suggestionTint', CARD, FILL],
  ['audit.suggestionIcon', CARD, NON_TEXT],
  ['audit.noDataIcon', PAGE, NON_TEXT],
  ['audit.noDataText', PAGE, TEXT],
  ['audit.label', CARD, TEXT],
  ['audit.value', CARD, TEXT],
  ['audit.heading', CARD, TEXT],
  ['audit.diagnosisBorder', 'audit.diagnosisFill', VISIBLE],
  [textOn(RAISED), 'audit.diagnosisFill', TEXT],
  [textOn('#424242'), 'audit.positionFill', TEXT],
  [textOn(RAISED), 'audit.recordFill', TEXT],
  ['audit.page', CARD, FILL],
  // Medical leave: the badges, the PDF button, the failure snack bar.
  ['medicalLeave.standardLabel', 'medicalLeave.standardBadge', TEXT],
  ['medicalLeave.standardValue', 'medicalLeave.standardBadge', TEXT],
  ['#FFFFFF', 'medicalLeave.programmedBadge', TEXT],
  ['medicalLeave.pdfBorder', CARD, NON_TEXT],
  ['medicalLeave.pdfFill', CARD, FILL],
  ['medicalLeave.pdfProgress', 'medicalLeave.pdfFill', NON_TEXT],
  ['medicalLeave.pdfIcon', 'medicalLeave.pdfFill', NON_TEXT],
  ['medicalLeave.pdfText', 'medicalLeave.pdfFill', TEXT],
  ['#FFFFFF', 'medicalLeave.failure', TEXT],
  ['medicalLeave.muted', CARD, TEXT],
  ['medicalLeave.page', CARD, FILL],
  // Critical results: the patient tiles on the page, the result cards.
  ['#FFFFFF', 'criticalResults.accent', TEXT],
  ['criticalResults.accentText', 'criticalResults.accentTint', TEXT],
  ['criticalResults.accentText', PAGE, TEXT],
  ['criticalResults.accentTint', CARD, FILL],
  ['criticalResults.diagnosis', CARD, TEXT],
  ['criticalResults.cardBorder', CARD, VISIBLE],
  ['criticalResults.icon', CARD, NON_TEXT],
  ['criticalResults.label', CARD, TEXT],
  ['criticalResults.label', PAGE, TEXT],
  ['criticalResults.value', CARD, TEXT],
  ['criticalResults.muted', CARD, TEXT],
  ['criticalResults.positionText', 'criticalResults.positionFill', TEXT],
  ['criticalResults.page', CARD, FILL],
  // Doctors on call: each status's bar, chip, badge and pill; the card and its texts.
  ...perStatus((s): Case[] => [
    [`doctorsOnCall.status.${s}`, 'doctorsOnCall.track', NON_TEXT],
    [`doctorsOnCall.status.${s}`, CARD, NON_TEXT],
    [`doctorsOnCall.statusText.${s}`, `doctorsOnCall.statusTint.${s}`, TEXT],
    [`doctorsOnCall.statusText.${s}`, `doctorsOnCall.statusTintHover.${s}`, TEXT],
    // The chosen chip's edge, on the page.
    [`doctorsOnCall.statusText.${s}`, PAGE, NON_TEXT],
    [`doctorsOnCall.statusTint.${s}`, PAGE, FILL],
    [`doctorsOnCall.statusBorder.${s}`, CARD, VISIBLE],
    [`doctorsOnCall.statusBorder.${s}`, 'doctorsOnCall.onDutyCard', VISIBLE],
    ['#FFFFFF', `doctorsOnCall.statusBadge.${s}`, TEXT],
    [`doctorsOnCall.pillBorder.${s}`, 'doctorsOnCall.pill', VISIBLE],
    [`doctorsOnCall.pillText.${s}`, 'doctorsOnCall.pill', TEXT],
  ]),
  ['doctorsOnCall.pill', CARD, FILL],
  ['doctorsOnCall.track', CARD, FILL],
  ['doctorsOnCall.nowMark', 'doctorsOnCall.track', NON_TEXT],
  ['doctorsOnCall.chipBorder', PAGE, NON_TEXT],
  [textOn(RAISED), 'doctorsOnCall.chipHover', TEXT],
  ['doctorsOnCall.positionText', 'doctorsOnCall.positionFill', TEXT],
  ['doctorsOnCall.caption', CARD, TEXT],
  ['doctorsOnCall.caption', 'doctorsOnCall.onDutyCard', TEXT],
  [textOn(CARD), 'doctorsOnCall.onDutyCard', TEXT],
  ['doctorsOnCall.onDutyCard', CARD, FILL],
  ...(['emergencyService', 'service', 'timeLabel'] as const).flatMap((token): Case[] => [
    [`doctorsOnCall.${token}`, CARD, TEXT],
    [`doctorsOnCall.${token}`, 'doctorsOnCall.onDutyCard', TEXT],
  ]),
  ['doctorsOnCall.page', CARD, FILL],
];

// Shadows are black at some strength: nothing is drawn with them but depth.
const SHADOWS = new Set(['interconsultation.cardShadow', 'audit.cardShadow', 'audit.sectionShadow', 'criticalResults.cardShadow', 'doctorsOnCall.pillShadow']);

describe('the coordinators\' night shades', () => {
  it.each(CASES)('%s on %s: at least %s:1', (fore, back, minimum) => {
    expect(contrastRatio(colour(fore), colour(back))).toBeGreaterThanOrEqual(minimum);
  });

  it('every night token of these sections is in the table (or is a shadow)', () => {
    const checked = new Set(CASES.flatMap(([fore, back]) => [fore, back]));
    const tokens = SECTIONS.flatMap((section) => leafPaths(appColorsDark[section] as Tokens, section));
    expect(tokens.filter((path) => !checked.has(path) && !SHADOWS.has(path))).toEqual([]);
  });

  it('the night scheme has the same tokens as the day', () => {
    for (const section of SECTIONS) expect(leafPaths(appColorsDark[section] as Tokens, section).sort()).toEqual(leafPaths(appColors[section] as Tokens, section).sort());
  });

  // Everything that carries a hue by day carries the same hue by night (greys stay grey).
  const hueOf = (color: string) => rgbToHsl(parseHex(color));
  const hueDistance = (a: number, b: number) => Math.min(Math.abs(a - b), 360 - Math.abs(a - b));
  const HUED = SECTIONS.flatMap((section) => leafPaths(appColors[section] as Tokens, section))
    .filter((path) => !SHADOWS.has(path))
    .filter((path) => {
      const day = tokenAt(appColors, path);
      return day.startsWith('#') && hueOf(day).s > 0.15;
    });

  it.each(HUED)('%s keeps its hue', (path) => {
    const day = hueOf(tokenAt(appColors, path));
    const shade = hueOf(night(path));
    expect(shade.s).toBeGreaterThan(0.05);
    // A tint over the grey surface drifts a little; a shade of the colour itself does not.
    expect(hueDistance(shade.h, day.h)).toBeLessThanOrEqual(15);
  });
});
