import { differenceInMinutes, isValid, parseISO } from 'date-fns';
import { amber, green, red } from '@mui/material/colors';

/** The bar fills over this many minutes. */
const FULL_BAR_MINUTES = 30;

export const URGENCY_COLORS = { low: green[600], medium: amber[700], high: red[600] } as const;

export interface Urgency {
  minutes: number;
  /** 0…1 share of the bar. */
  fraction: number;
  color: string;
}

/**
 * Whole minutes waited since `orderAt` (an unreadable date counts as now), the bar share and
 * the colour: green below half the bar, amber from half (15 min), red from three quarters (23 min).
 */
export function urgencyOf(orderAt: string, now: Date): Urgency {
  return urgencyOfMinutes(waitedMinutes(orderAt, now));
}

/** Whole minutes from `orderAt` to `now`, truncated; 0 for a date that does not read. */
export function waitedMinutes(orderAt: string, now: Date): number {
  const parsed = parseISO(orderAt);
  return isValid(parsed) ? differenceInMinutes(now, parsed) : 0;
}

/** The bar share and the colour of `minutes` waited. */
export function urgencyOfMinutes(minutes: number): Urgency {
  const fraction = Math.min(1, Math.max(0, minutes / FULL_BAR_MINUTES));
  const color = fraction >= 0.75 ? URGENCY_COLORS.high : fraction >= 0.5 ? URGENCY_COLORS.medium : URGENCY_COLORS.low;
  return { minutes, fraction, color };
}
