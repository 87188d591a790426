/*
 * Holds the night tokens of three palette sections to two independent rules, each driven by a
 * table whose rows pair a token with the place it is drawn. The first table measures contrast
 * against the surface under the token; the second compares the token's hue with its day
 * counterpart. Both are needed, since a shade can be light enough to read and still have drifted
 * from red towards orange. The rows are written by hand, so a token added to the palette is
 * covered only once it has a row here.
 */
import { common } from '@mui/material/colors';
import { describe, expect, it } from 'vitest';
import { appColors, appColorsDark, NIGHT } from './palette';
import { contrastRatio, parseHex, rgbToHsl, shownOver } from './readable_shade';

// The night surfaces: cards, sheets and dialogs; the page; what is raised on a card.
const { paper: CARD, page: PAGE, raised: RAISED } = NIGHT;


/**
 * These bare names are the night sections. The day values are reached through `appColors` in full,
 * which keeps the two schemes apart in the hue table, where both appear in one row.
 */
const { schedule, emergency, waiting } = appColorsDark;
/**
 * The WCAG AA minimum for text of normal size. Captions, values and minutes are held to it, and so
 * is white text on a coloured fill.
 */
const TEXT = 4.5;
// Icons, bars, rings and marks: what a non-text part needs.
const PART = 3;

describe('the night shades of the schedule, emergency and waiting colours', () => {
  // A row is the test's name, the foreground, the surface and the least ratio. Where white text
  // lies on a coloured band, the token under test is the surface and white is the foreground. A
  // token with two uses has a row for each: `pendingLoading` needs 3 as a ring but 4.5 as the
  // "Reintentar" label, so the label's row sets the real limit. The `flatMap` at the end builds
  // three rows for each of the five coordinator steps, finding the tokens by name, so renaming a
  // `coordination…` token must be matched there.
  it.each<[string, string, string, number]>([
    ['a booked patient’s type and status', schedule.patientDetail, CARD, TEXT],
    ['a part of the day that did not load, on the page', schedule.partFailure, PAGE, TEXT],
    ['a part of the day that did not load, on a card', schedule.partFailure, CARD, TEXT],
    ['the calendar’s shift mark', schedule.shiftMark, CARD, PART],
    ['the empty day’s calendar icon', schedule.emptyIcon, PAGE, PART],
    ['a shift card’s service', schedule.shiftService, CARD, TEXT],
    ['a shift card’s start and end', schedule.shiftText, CARD, TEXT],
    ['a day without shifts, on the page', schedule.shiftText, PAGE, TEXT],
    ['the pending list’s loading ring on the page', schedule.pendingLoading, PAGE, PART],
    ['the pending list’s loading ring on a card', schedule.pendingLoading, CARD, PART],
    ['"Reintentar" in the pending list’s colour, on the page', schedule.pendingLoading, PAGE, TEXT],
    ['a pending request’s clinic on its chip', schedule.pendingClinic, schedule.pendingClinicTint, TEXT],
    ['a pending request’s captions', schedule.pendingLabel, CARD, TEXT],
    ['a pending request’s date', schedule.pendingValue, CARD, TEXT],
    ['a pending request’s icons', schedule.pendingIcon, CARD, PART],
    ['the detail dialog’s captions in its box', schedule.pendingLabel, schedule.pendingDetailBox, TEXT],
    ['a physician’s figures (white) on their band', common.white, schedule.ordersPhysician, TEXT],
    ['a clinic header (white) without its own colour', common.white, schedule.clinicFallback, TEXT],
    ['the shifts’ bar and date band (white)', common.white, schedule.shiftsBar, TEXT],
    ['the emergency list’s "Reintentar" on the page', emergency.loading, PAGE, TEXT],
    ['the pediatric chip', emergency.areaPediatricText, emergency.areaPediatricTint, TEXT],
    ['the adult chip', emergency.areaAdultText, emergency.areaAdultTint, TEXT],
    ['another area’s chip', emergency.areaOtherText, emergency.areaOtherTint, TEXT],
    ['a short wait’s minutes', emergency.waitShortText, CARD, TEXT],
    ['a long wait’s minutes', emergency.waitLongText, CARD, TEXT],
    ['an unrecorded wait', emergency.waitUnknownText, CARD, TEXT],
    ['the short wait bar on its track', emergency.waitShort, emergency.track, PART],
    ['the long wait bar on its track', emergency.waitLong, emergency.track, PART],
    ['an emergency card’s captions and icons', emergency.cardLabel, CARD, TEXT],
    ['an emergency card’s values', emergency.cardValue, CARD, TEXT],
    ['the episode sheet’s title', emergency.sheetTitle, emergency.sheet, TEXT],
    ['the episode number', emergency.sheetMuted, emergency.sheet, TEXT],
    ['an episode without requests', emergency.sheetEmpty, emergency.sheet, TEXT],
    ['the sheet’s handle', emergency.sheetHandle, emergency.sheet, PART],
    ['"Pendiente"', emergency.statePending, emergency.statePendingBackground, TEXT],
    ['"Atendida"', emergency.stateAttended, emergency.stateAttendedBackground, TEXT],
    ['"Cancelada"', emergency.stateCancelled, emergency.stateCancelledBackground, TEXT],
    ['an unknown state', emergency.stateUnknown, emergency.stateUnknownBackground, TEXT],
    ['a pending request’s low wait, minutes', waiting.lowText, CARD, TEXT],
    ['a pending request’s medium wait, minutes', waiting.mediumText, CARD, TEXT],
    ['a pending request’s high wait, minutes', waiting.highText, CARD, TEXT],
    ['a pending request’s unknown wait', waiting.unknownText, CARD, TEXT],
    ['the low wait bar on its track', waiting.low, schedule.pendingTrack, PART],
    ['the medium wait bar on its track', waiting.medium, schedule.pendingTrack, PART],
    ['the high wait bar on its track', waiting.high, schedule.pendingTrack, PART],
    ...(['Low', 'Medium', 'High', 'Over', 'Unknown'] as const).flatMap((step): [string, string, string, number][] => [
      [`the coordinators’ ${step} minutes on a card`, waiting[`coordination${step}Text`], CARD, TEXT],
      [`the coordinators’ ${step} minutes on the page`, waiting[`coordination${step}Text`], PAGE, TEXT],
      [`the coordinators’ ${step} bar on a raised track`, waiting[`coordination${step}`], RAISED, PART],
    ]),
  ])('%s reads on the night surface', (_name, color, surface, ratio) => {
    // The surface is settled first, because the foreground is then laid on the result. `CARD` only
    // matters as backing for a surface that lets something through; an opaque one such as `PAGE`
    // hides it.
    const background = shownOver(surface, CARD);
    // `patientDetail` and `shiftText` are white at 0.87, so they have no contrast of their own
    // until they are laid on something. On the card (#1E1E1E, 30 per channel) that gives 0.87 ×
    // 255 + 0.13 × 30, about 226 per channel, and that grey is what gets measured.
    expect(contrastRatio(shownOver(color, background), background)).toBeGreaterThanOrEqual(ratio);
  });

  // The hue is in degrees and is read from a hex colour, so the table below lists solid colours
  // only, none of the `rgba` tokens.
  const hue = (color: string) => rgbToHsl(parseHex(color)).h;
  // Hue is a circle, so the shorter way round counts. Reds sit at its seam: 358 and 2 differ by
  // 356 when subtracted, but 360 - 356 gives the true distance of 4.
  const distance = (a: number, b: number) => Math.min(Math.abs(a - b), 360 - Math.abs(a - b));

  // Red, amber, green and the areas' hues are what the user reads a card by: night only lightens them.
  it.each<[string, string, string]>([
    ['pediatric chip', appColors.emergency.areaPediatric, emergency.areaPediatricText],
    ['adult chip', appColors.emergency.areaAdult, emergency.areaAdultText],
    ['other area chip', appColors.emergency.areaOther, emergency.areaOtherText],
    ['short wait', appColors.emergency.waitShortText, emergency.waitShortText],
    ['long wait', appColors.emergency.waitLongText, emergency.waitLongText],
    ['pending state', appColors.emergency.statePending, emergency.statePending],
    ['attended state', appColors.emergency.stateAttended, emergency.stateAttended],
    ['low wait minutes', appColors.waiting.low, waiting.lowText],
    ['medium wait minutes', appColors.waiting.medium, waiting.mediumText],
    ['high wait minutes', appColors.waiting.high, waiting.highText],
    ['shift service', appColors.schedule.shiftService, schedule.shiftService],
    ['clinic chip', appColors.schedule.pendingClinic, schedule.pendingClinic],
    ['part failure', appColors.schedule.partFailure, schedule.partFailure],
  ])('the %s keeps its day hue', (_name, day, night) => {
    // Four degrees leave room for channels rounded to whole numbers, which shifts a hue slightly,
    // most of all in a dull colour like the other area's blue grey. The minutes' rows take the
    // day's bar colour (`low`, `medium`, `high`) as reference, as the night minutes are derived
    // from those same shades.
    expect(distance(hue(night), hue(day))).toBeLessThanOrEqual(4);
  });
});
