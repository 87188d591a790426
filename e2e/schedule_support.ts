import type { Page } from '@playwright/test';
import { isoDay, limaToday, shortDay } from './clock';
import { expect, menuEntries, openMenuEntry, signIn } from './support';

/** A day of the clinic's calendar (America/Lima), `offset` days from the run's today (e2e/clock.ts). */
export function limaDay(offset = 0): { iso: string; dmy: string; date: Date } {
  const day = limaToday(offset);
  return { iso: isoDay(day), dmy: shortDay(day), date: new Date(Date.UTC(day.year, day.month - 1, day.day)) };
}

const MONTHS = ['enero', 'febrero', 'marzo', 'abril', 'mayo', 'junio', 'julio', 'agosto', 'septiembre', 'octubre', 'noviembre', 'diciembre'];

/** The calendar's day button, named with its full date ("viernes, 5 de diciembre de 2025"). */
export function dayName(date: Date): RegExp {
  return new RegExp(`^[^,]+, ${date.getUTCDate()} de ${MONTHS[date.getUTCMonth()]} de ${date.getUTCFullYear()}(,|$)`);
}

export function dayButton(page: Page, date: Date) {
  return page.getByRole('grid').getByRole('button', { name: dayName(date) });
}

/** Taps a day of this month or a later one on a calendar that shows this month, paging forward to its month first. */
export async function tapDay(page: Page, date: Date, next = 'Mes siguiente'): Promise<void> {
  const today = limaDay().date;
  const pages = (date.getUTCFullYear() - today.getUTCFullYear()) * 12 + date.getUTCMonth() - today.getUTCMonth();
  for (let i = 0; i < pages; i++) await page.getByRole('button', { name: next }).click();
  await dayButton(page, date).click();
}

export async function openFromMenu(page: Page, username: string, label: string): Promise<void> {
  await signIn(page, username);
  await expect(menuEntries(page).first()).toBeVisible();
  await openMenuEntry(page, label);
}

/** The form or JSON body of a request as a record. */
export function bodyOf(request: { postData(): string | null; headers(): Record<string, string> }): Record<string, unknown> {
  const text = request.postData() ?? '';
  if ((request.headers()['content-type'] ?? '').includes('json')) return JSON.parse(text) as Record<string, unknown>;
  return Object.fromEntries(new URLSearchParams(text));
}
