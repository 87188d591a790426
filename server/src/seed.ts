/*
 * Turns the three JSON seed files into typed records, or throws on the first fault found. loadSeed
 * reads each file as unknown data and hands it to its parser, which builds new objects member by
 * member, so members the parsers don't name are dropped. The small readers (list, object, text,
 * integer and their variants) do the type checks, and each gets a "where" path such as
 * users.json[2] so that the message points at the faulty entry. Checks across records, such as
 * unique ids, run after the single records have passed.
 */
import { readFileSync } from 'node:fs';

/*
 * Loads and checks the demo data in server/seed/. The files are edited by hand, so a slip
 * (a clinic id that does not exist, a number written as text where the app expects an
 * integer) stops the start-up here instead of surfacing as a puzzling screen in the app.
 * The odd types in critical_results.json ("active": "1", "clinic_id": "12" or null) are
 * deliberate and allowed by the checks below.
 */

export interface Clinic {
  id: number;
  name: string;
  name_short: string;
  color: string;
}

export interface SeedUser {
  id: number;
  username: string;
  password: string;
  name: string;
  cmp: string;
  document_number: string;
  /** null or "": the user has none. */
  email: string | null;
  phone: string | null;
  type_doctor: number;
  is_nurse: number;
  schedule: number;
  /**
   * Order matters: the schedule code picks clinics by position. With [12, 7], Monday's outpatient
   * shift is at 12 and Tuesday's at 7.
   */
  clinicIds: number[];
  /** Service per clinic id, shown in the profile of role code 1; a clinic may have none. */
  services: Map<number, string>;
}

export interface CriticalResult {
  order_at: string | null;
  clinic_history: string;
  patient_name: string;
  origin: string;
  dx: string;
  service: string;
  clinic_name: string;
  document_number: string | null;
  medical_cmp: string | null;
  medical_name: string | null;
  order_date: string | null;
  order_time: string | null;
  active: number | string;
  notification: number;
  /**
   * Kept as the file writes it, so 12 and "12" both occur; convert before comparing with
   * Clinic.id. It is not checked against the clinic list.
   */
  clinic_id: number | string | null;
}

export interface SeedData {
  clinics: Clinic[];
  users: SeedUser[];
  criticalResults: CriticalResult[];
}

export class SeedError extends Error {}

type JsonObject = Record<string, unknown>;

/**
 * typeof also answers 'object' for null and for arrays, so both are ruled out by hand.
 */
function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function list(value: unknown, where: string): unknown[] {
  if (!Array.isArray(value)) throw new SeedError(`${where}: expected a list`);
  return value;
}

function object(value: unknown, where: string): JsonObject {
  if (!isObject(value)) throw new SeedError(`${where}: expected an object`);
  return value;
}

function text(record: JsonObject, key: string, where: string): string {
  const value = record[key];
  if (typeof value !== 'string') throw new SeedError(`${where}.${key}: expected a text`);
  return value;
}

/**
 * The key must be present: a missing one reads as undefined, not null, and is refused. An empty
 * text passes unchanged.
 */
function textOrNull(record: JsonObject, key: string, where: string): string | null {
  const value = record[key];
  if (value === null) return null;
  if (typeof value !== 'string') throw new SeedError(`${where}.${key}: expected a text or null`);
  return value;
}

function integer(record: JsonObject, key: string, where: string): number {
  const value = record[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new SeedError(`${where}.${key}: expected an integer`);
  return value;
}

/**
 * Returns the value unconverted, so "007" stays "007". A minus sign passes only in a number: -1 is
 * accepted, "-1" is not.
 */
function integerOrDigits(record: JsonObject, key: string, where: string): number | string {
  const value = record[key];
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value)) return value;
  throw new SeedError(`${where}.${key}: expected an integer or a text of digits`);
}

/**
 * The path is resolved from this module's own URL, so the working directory doesn't matter. A
 * missing file or broken JSON surfaces as the error of readFileSync or JSON.parse, not as a
 * SeedError.
 */
function readJson(name: string): unknown {
  const url = new URL(`../seed/${name}`, import.meta.url);
  return JSON.parse(readFileSync(url, 'utf8'));
}

export function parseClinics(raw: unknown): Clinic[] {
  const clinics = list(raw, 'clinics.json').map((item, index) => {
    const where = `clinics.json[${index}]`;
    const record = object(item, where);
    const color = text(record, 'color', where);
    // Exactly six digits are needed because patientsOfDay cuts off the "#" and puts FF in front:
    // #1A2B3C is read as the hex number FF1A2B3C. A short form such as #FFF would yield a wrong
    // number there.
    if (!/^#[0-9A-F]{6}$/i.test(color)) throw new SeedError(`${where}.color: expected #RRGGBB`);
    return {
      id: integer(record, 'id', where),
      name: text(record, 'name', where),
      name_short: text(record, 'name_short', where),
      color,
    };
  });
  // A set drops repeats, so ids 1, 2, 2 give size 2 against length 3 and are refused.
  if (new Set(clinics.map((clinic) => clinic.id)).size !== clinics.length) {
    throw new SeedError('clinics.json: clinic ids must be unique');
  }
  return clinics;
}

export function parseUsers(raw: unknown, clinics: readonly Clinic[]): SeedUser[] {
  const clinicIds = new Set(clinics.map((clinic) => clinic.id));
  const users = list(raw, 'users.json').map((item, index): SeedUser => {
    const where = `users.json[${index}]`;
    const record = object(item, where);
    const ids = list(record.clinics, `${where}.clinics`).map((id) => {
      if (typeof id !== 'number' || !clinicIds.has(id)) throw new SeedError(`${where}.clinics: unknown clinic ${String(id)}`);
      return id;
    });
    const services = new Map<number, string>();
    // The member may be left out, which leaves the map empty, but an explicit null fails in
    // object().
    if (record.services !== undefined) {
      // Object.entries lists integer-like keys in ascending order, whatever the file's order: "12"
      // before "7" still fills the map with 7 first. shiftsOf takes the first value as the service
      // of non-emergency shifts.
      for (const [key, value] of Object.entries(object(record.services, `${where}.services`))) {
        // JSON keys are text, while clinic ids are numbers. A key such as "abc" becomes NaN, which
        // is never among the ids, so the next check refuses it.
        const id = Number(key);
        if (!ids.includes(id)) throw new SeedError(`${where}.services: ${key} is not one of the user's clinics`);
        if (typeof value !== 'string') throw new SeedError(`${where}.services.${key}: expected a text`);
        services.set(id, value);
      }
    }
    const user: SeedUser = {
      id: integer(record, 'id', where),
      username: text(record, 'username', where),
      password: text(record, 'password', where),
      name: text(record, 'name', where),
      cmp: text(record, 'cmp', where),
      document_number: text(record, 'document_number', where),
      email: textOrNull(record, 'email', where),
      phone: textOrNull(record, 'phone', where),
      type_doctor: integer(record, 'type_doctor', where),
      is_nurse: integer(record, 'is_nurse', where),
      schedule: integer(record, 'schedule', where),
      clinicIds: ids,
      services,
    };
    if (user.username === '' || user.password === '') throw new SeedError(`${where}: empty username or password`);
    return user;
  });
  // The comparison is case-sensitive, like DataStore.findUser, which returns the first match and
  // would never reach a second user of the same name.
  if (new Set(users.map((user) => user.username)).size !== users.length) {
    throw new SeedError('users.json: usernames must be unique');
  }
  if (new Set(users.map((user) => user.id)).size !== users.length) {
    throw new SeedError('users.json: user ids must be unique');
  }
  return users;
}

export function parseCriticalResults(raw: unknown): CriticalResult[] {
  return list(raw, 'critical_results.json').map((item, index): CriticalResult => {
    const where = `critical_results.json[${index}]`;
    const record = object(item, where);
    // A null clinic_id is let through before integerOrDigits, which would refuse it; a missing one
    // still throws.
    return {
      order_at: textOrNull(record, 'order_at', where),
      clinic_history: text(record, 'clinic_history', where),
      patient_name: text(record, 'patient_name', where),
      origin: text(record, 'origin', where),
      dx: text(record, 'dx', where),
      service: text(record, 'service', where),
      clinic_name: text(record, 'clinic_name', where),
      document_number: textOrNull(record, 'document_number', where),
      medical_cmp: textOrNull(record, 'medical_cmp', where),
      medical_name: textOrNull(record, 'medical_name', where),
      order_date: textOrNull(record, 'order_date', where),
      order_time: textOrNull(record, 'order_time', where),
      active: integerOrDigits(record, 'active', where),
      notification: integer(record, 'notification', where),
      clinic_id: record.clinic_id === null ? null : integerOrDigits(record, 'clinic_id', where),
    };
  });
}

/** Reads the files afresh on every call, so each server instance starts from clean data. */
export function loadSeed(): SeedData {
  // Must come first, since parseUsers checks clinic ids against this list; a fault here is thrown
  // before users.json is opened.
  const clinics = parseClinics(readJson('clinics.json'));
  return {
    clinics,
    users: parseUsers(readJson('users.json'), clinics),
    criticalResults: parseCriticalResults(readJson('critical_results.json')),
  };
}
