import { parseLimaDateTime } from '@/core/utils/lima_time';

/** The waiting time of a card, measured from the last notification. */
export interface WaitingTime {
  /** Whole minutes, truncated toward zero; negative for a time in the future; null without a date-time. */
  minutes: number | null;
  /** Share of the 30-minute mark, 0 to 1. */
  progress: number;
  color: string;
}

export const WAIT_GREEN = '#4CAF50';
export const WAIT_AMBER = '#FFC107';
export const WAIT_ORANGE = '#FF9800';
export const WAIT_RED = '#F44336';
const NO_DATE_GREY = '#9E9E9E';

/** Whole minutes from `lastNotificationAt` to `now`, truncated toward zero; null without a date-time. */
export function waitedMinutes(lastNotificationAt: string, now: Date): number | null {
  // A Lima time, whatever the phone's zone.
  const since = parseLimaDateTime(lastNotificationAt);
  if (since === null) return null;
  return Math.trunc((now.getTime() - since.getTime()) / 60_000);
}

/** The bar for a number of waited minutes: its share of the 30-minute mark and its colour. */
export function waitingTimeFor(minutes: number | null): WaitingTime {
  if (minutes === null) return { minutes: null, progress: 0, color: NO_DATE_GREY };
  const progress = Math.min(1, Math.max(0, minutes / 30));
  let color = WAIT_GREEN;
  if (progress >= 0.5) color = WAIT_AMBER;
  if (progress >= 0.75) color = WAIT_ORANGE;
  if (progress >= 1) color = WAIT_RED;
  return { minutes, progress, color };
}

export function waitingTime(lastNotificationAt: string, now: Date): WaitingTime {
  return waitingTimeFor(waitedMinutes(lastNotificationAt, now));
}
