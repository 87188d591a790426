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
  const parsed = parseISO(orderAt);
  const minutes = isValid(parsed) ? differenceInMinutes(now, parsed) : 0;
  const fraction = Math.min(1, Math.max(0, minutes / FULL_BAR_MINUTES));
  const color = fraction >= 0.75 ? URGENCY_COLORS.high : fraction >= 0.5 ? URGENCY_COLORS.medium : URGENCY_COLORS.low;
  return { minutes, fraction, color };
}
