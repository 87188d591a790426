import { amber, green, grey, red } from '@mui/material/colors';
import { parseLimaDateTime } from '@/core/utils/lima_time';

/** The bar fills over this many minutes. */
const FULL_BAR_MINUTES = 30;

export const URGENCY_COLORS = { low: green[600], medium: amber[700], high: red[600] } as const;

export interface Urgency {
  /** null when the request's time does not read: the wait is unknown, never "0 min". */
  minutes: number | null;
  /** 0…1 share of the bar. */
  fraction: number;
  color: string;
}

/**
 * Whole minutes waited since `orderAt` (null when it does not read), the bar share and the
 * colour: green below half the bar, amber from half (15 min), red from three quarters (23 min).
 */
export function urgencyOf(orderAt: string, now: Date): Urgency {
  return urgencyOfMinutes(waitedMinutes(orderAt, now));
}

/** Whole minutes from `orderAt` (Lima time, whatever the phone's zone) to `now`, truncated; null when it does not read. */
export function waitedMinutes(orderAt: string, now: Date): number | null {
  const since = parseLimaDateTime(orderAt);
  return since === null ? null : Math.trunc((now.getTime() - since.getTime()) / 60_000);
}

/** No colour and no bar for a wait nobody knows. */
export const UNKNOWN_WAIT_COLOR = grey[600];

/** The bar share and the colour of `minutes` waited. */
export function urgencyOfMinutes(minutes: number | null): Urgency {
  if (minutes === null) return { minutes: null, fraction: 0, color: UNKNOWN_WAIT_COLOR };
  const fraction = Math.min(1, Math.max(0, minutes / FULL_BAR_MINUTES));
  const color = fraction >= 0.75 ? URGENCY_COLORS.high : fraction >= 0.5 ? URGENCY_COLORS.medium : URGENCY_COLORS.low;
  return { minutes, fraction, color };
}
