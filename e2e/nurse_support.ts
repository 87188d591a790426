import { readFileSync } from 'node:fs';
import { addDays, format } from 'date-fns';
import { es } from 'date-fns/locale';
import type { Page } from '@playwright/test';
import { expect, signIn } from './support';

function seed<T>(name: string): T {
  return JSON.parse(readFileSync(new URL(`../server/seed/${name}`, import.meta.url), 'utf8')) as T;
}

export interface GuardRow {
  username: string;
  day: number;
  start: string;
  hours: number;
  name?: string;
}
export interface PrescriptionRow {
  clinic_id: number;
  patient: string;
  alergias?: string;
  details: { medicine: string; dosis: string }[];
}
export interface HospitalizedRow {
  clinic_id: number;
  patient_name_short: string;
  clinic_history: string;
  room: string;
}

export const seedGuards = seed<GuardRow[]>('nurse_guards.json').filter((g) => g.username === 'enfermera');
export const seedPrescriptions = seed<PrescriptionRow[]>('prescriptions.json');
export const seedHospitalized = seed<HospitalizedRow[]>('hospitalized.json');

/** "HH:mm" of a guard's end, and the end's date when it falls on a later day than its start. */
export function guardEnd(g: GuardRow): { time: string; date: Date } {
  const [h, m] = g.start.split(':').map(Number);
  const end = new Date(limaDay(g.day).getTime() + ((h! + g.hours) * 60 + m!) * 60_000);
  return { time: `${String(end.getHours()).padStart(2, '0')}:${String(end.getMinutes()).padStart(2, '0')}`, date: end };
}

/** Today in Lima as a local date at midnight (its parts are what matter). */
export function limaToday(): Date {
  // The en-CA locale writes year-month-day, so the split parts are already in constructor order:
  // 2026-03-01 becomes new Date(2026, 2, 1), months counting from zero.
  const [y, m, d] = new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Lima' }).format(new Date()).split('-').map(Number);
  return new Date(y!, m! - 1, d!);
}

export function limaDay(offset: number): Date {
  return addDays(limaToday(), offset);
}

export function ddmmyyyy(day: Date): string {
  return `${String(day.getDate()).padStart(2, '0')}/${String(day.getMonth() + 1).padStart(2, '0')}/${day.getFullYear()}`;
}

/** How the calendar names a day: "sábado, 19 de diciembre de 2026". */
export function fullDateLabel(day: Date): string {
  return format(day, "EEEE, d 'de' MMMM 'de' yyyy", { locale: es });
}

/** The calendar's button for a day (named with its full date, then any marker text). */
export function dayButton(page: Page, day: Date) {
  // The name must end after the year or go on with a comma, so "sábado, 19 de diciembre de 2026"
  // matches both with and without marker text.
  return page.getByRole('grid').getByRole('button', { name: new RegExp(`^${fullDateLabel(day)}(,|$)`) });
}

export function guardCards(page: Page) {
  return page.getByRole('region', { name: 'Guardias del día' }).getByRole('article');
}

export async function openNurseHome(page: Page): Promise<void> {
  await signIn(page, 'enfermera');
  await expect(page.getByRole('banner').getByRole('heading', { name: '| ENFERMERIA' })).toBeVisible();
}
