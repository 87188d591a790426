import { appColors, type AppColors } from '@/core/theme/palette';
import { parseLimaDateTime } from '@/core/utils/lima_time';

/**
 * How a list colours the time a request has waited: the minutes at which its bar is full and
 * the colour each share of the bar takes from. The physician's pending requests and the
 * coordinators' lists step at different shares: each passes its own scale.
 */
export interface WaitScale {
  /** The bar is full at this many minutes. */
  readonly fullMinutes: number;
  /** Lowest share first; the first one from 0. The last step whose share is reached wins. */
  readonly steps: readonly WaitStep[];
  /** A wait nobody knows (no readable date-time): no bar, and this neutral tone. */
  readonly unknown: WaitTone;
}

export interface WaitTone {
  /** The bar's colour (the day scheme's, for code that compares colours). */
  readonly color: string;
  /** The minutes' colour: a shade of `color` that reads on the card. */
  readonly text: string;
  /** The same two as palette paths (`waiting.low`), which `sx` turns into the scheme in force; a scale of plain colours leaves them out. */
  readonly colorPath?: string | undefined;
  readonly textPath?: string | undefined;
}

export interface WaitStep extends WaitTone {
  /** Share of the bar, 0…1, from which this tone holds. */
  readonly from: number;
}

export interface WaitingTime {
  /** Whole minutes, truncated toward zero; negative for a time in the future; null when it does not read. */
  readonly minutes: number | null;
  /** Share of the bar, 0…1. */
  readonly progress: number;
  readonly color: string;
  readonly textColor: string;
  /** `color` and `textColor` as palette paths, for `sx`: they follow the colour scheme without a render. Absent for a scale of plain colours. */
  readonly colorPath?: string | undefined;
  readonly textColorPath?: string | undefined;
}

const tones = appColors.waiting;
type WaitingToken = keyof AppColors['waiting'];
const tone = (color: WaitingToken, text: WaitingToken): WaitTone => ({
  color: tones[color],
  text: tones[text],
  colorPath: `waiting.${color}`,
  textPath: `waiting.${text}`,
});

/** The physician's pending interconsultations: green, amber from half the bar (15 min), red from three quarters (23 min). */
export const PENDING_REQUEST_WAIT: WaitScale = {
  fullMinutes: 30,
  steps: [
    { from: 0, ...tone('low', 'lowText') },
    { from: 0.5, ...tone('medium', 'mediumText') },
    { from: 0.75, ...tone('high', 'highText') },
  ],
  unknown: tone('unknown', 'unknownText'),
};

/** The coordinators' interconsultations: green, amber at half, orange at three quarters, red once the bar is full (30 min). */
export const COORDINATION_WAIT: WaitScale = {
  fullMinutes: 30,
  steps: [
    { from: 0, ...tone('coordinationLow', 'coordinationLowText') },
    { from: 0.5, ...tone('coordinationMedium', 'coordinationMediumText') },
    { from: 0.75, ...tone('coordinationHigh', 'coordinationHighText') },
    { from: 1, ...tone('coordinationOver', 'coordinationOverText') },
  ],
  unknown: tone('coordinationUnknown', 'coordinationUnknownText'),
};

// The coordinators' step colours under the names their cards' tests use.
export const WAIT_GREEN = tones.coordinationLow;
export const WAIT_AMBER = tones.coordinationMedium;
export const WAIT_ORANGE = tones.coordinationHigh;
export const WAIT_RED = tones.coordinationOver;

/** Whole minutes from `since` (a Lima date-time, whatever the phone's zone) to `now`, truncated toward zero; null when it does not read. */
export function waitedMinutes(since: string, now: Date): number | null {
  const at = parseLimaDateTime(since);
  return at === null ? null : Math.trunc((now.getTime() - at.getTime()) / 60_000);
}

/** The bar share and the colour of `minutes` waited on `scale`. */
export function waitingTimeOn(scale: WaitScale, minutes: number | null): WaitingTime {
  const colours = (tone: WaitTone) => ({
    color: tone.color,
    textColor: tone.text,
    colorPath: tone.colorPath,
    textColorPath: tone.textPath,
  });
  if (minutes === null) return { minutes: null, progress: 0, ...colours(scale.unknown) };
  const progress = Math.min(1, Math.max(0, minutes / scale.fullMinutes));
  let reached: WaitTone = scale.unknown;
  for (const step of scale.steps) if (progress >= step.from) reached = step;
  return { minutes, progress, ...colours(reached) };
}

/** The physician's pending request that has waited `minutes`. */
export function pendingRequestWaitingTime(minutes: number | null): WaitingTime {
  return waitingTimeOn(PENDING_REQUEST_WAIT, minutes);
}

/** The coordinators' request that has waited `minutes`. */
export function coordinationWaitingTime(minutes: number | null): WaitingTime {
  return waitingTimeOn(COORDINATION_WAIT, minutes);
}

/** The waiting time of a request made at `since`, as `now` sees it, on `scale`. */
export function waitingTime(scale: WaitScale, since: string, now: Date): WaitingTime {
  return waitingTimeOn(scale, waitedMinutes(since, now));
}
