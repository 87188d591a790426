/*
 * Checks the raw list of hospitalized patients and turns it into the rows sent for a user's
 * clinics. Loading reads the JSON and parses it once per call, and the first bad field aborts the
 * whole list with a SeedError naming its place. The parsed records keep day offsets, so
 * hospitalizedAnswer works out real dates from the "now" it is given.
 */
import { readFileSync } from 'node:fs';
import { isClockTime, limaClockOn, limaIsoDate, limaPastClockOn, limaSlashDate } from './lima_time.js';
import { SeedError, type Clinic } from './seed.js';

/*
 * The hospitalized patients of server/seed/hospitalized.json, by clinic. "day" and
 * "origin_day" are offsets from today in Lima ("origin_day" null: no origin date).
 */

type JsonObject = Record<string, unknown>;

/**
 * Drives both the type of "texts" and the loop that fills it, so a key added here becomes required
 * in the JSON and appears in the answer.
 */
const TEXT_KEYS = ['patient_name', 'patient_name_short', 'room', 'patient_sex', 'patient_age', 'clinic_history', 'specialty'] as const;

export interface HospitalizedSeed {
  clinic_id: number;
  texts: Record<(typeof TEXT_KEYS)[number], string>;
  day: number;
  hour_at: string;
  origin_day: number | null;
}

/**
 * The explicit never return type lets the compiler narrow a value after a failed check calls this.
 */
function fail(where: string, what: string): never {
  throw new SeedError(`${where}: ${what}`);
}

export function parseHospitalized(raw: unknown, clinicIds: ReadonlySet<number>): HospitalizedSeed[] {
  if (!Array.isArray(raw)) fail('hospitalized.json', 'expected a list');
  return raw.map((item: unknown, index) => {
    const where = `hospitalized.json[${index}]`;
    if (typeof item !== 'object' || item === null || Array.isArray(item)) fail(where, 'expected an object');
    const o = item as JsonObject;
    const texts = {} as HospitalizedSeed['texts'];
    for (const key of TEXT_KEYS) {
      const value = o[key];
      if (typeof value !== 'string' || value.trim() === '') fail(`${where}.${key}`, 'expected a text');
      texts[key] = value;
    }
    const clinicId = o.clinic_id;
    if (typeof clinicId !== 'number' || !clinicIds.has(clinicId)) fail(`${where}.clinic_id`, 'unknown clinic');
    if (!Number.isInteger(o.day)) fail(`${where}.day`, 'expected an integer');
    if (typeof o.hour_at !== 'string' || !isClockTime(o.hour_at)) fail(`${where}.hour_at`, 'expected HH:mm');
    // A missing origin_day is undefined and fails here; having no origin date must be written as
    // null.
    if (o.origin_day !== null && !Number.isInteger(o.origin_day)) fail(`${where}.origin_day`, 'expected an integer or null');
    return { clinic_id: clinicId, texts, day: o.day as number, hour_at: o.hour_at, origin_day: o.origin_day as number | null };
  });
}

export function loadHospitalizedSeed(clinicIds: ReadonlySet<number>): HospitalizedSeed[] {
  return parseHospitalized(JSON.parse(readFileSync(new URL('../seed/hospitalized.json', import.meta.url), 'utf8')), clinicIds);
}

/** The patients of the given clinics, clinic by clinic in the user's order. */
export function hospitalizedAnswer(seed: readonly HospitalizedSeed[], clinics: readonly Clinic[], now: Date): JsonObject[] {
  // Within a clinic, patients keep their seed order. With day 0 and hour_at 14:30, a request at
  // 09:00 Lima gives yesterday's date_at, while date_origin_at is never moved back.
  return clinics.flatMap((clinic) =>
    seed
      .filter((patient) => patient.clinic_id === clinic.id)
      .map((patient) => ({
        ...patient.texts,
        clinic_name: clinic.name,
        clinic_short_name: clinic.name_short,
        date_at: limaSlashDate(limaPastClockOn(now, patient.day, patient.hour_at)),
        hour_at: patient.hour_at,
        date_origin_at: patient.origin_day === null ? null : limaIsoDate(limaClockOn(now, patient.origin_day, '00:00')),
      })),
  );
}
