/*
 * Validates the seeds of nurses' guards and prescriptions and answers requests from them. Small
 * field readers check one value each and throw a SeedError with its path, and the two parsers
 * combine them, also checking user names and clinic ids against the sets passed in. The parsed
 * seed holds only offsets and clock times. Each answer turns these into instants from "now", then
 * sorts and formats them, leaving the seed unchanged.
 */
import { readFileSync } from 'node:fs';
import { HOUR_MS, isClockTime, limaClock, limaClockOn, limaIsoDate, limaPastClockOn, utcIso } from './lima_time.js';
import { SeedError, type Clinic } from './seed.js';

/*
 * The nurses' guards and the active prescriptions of server/seed/nurse_guards.json and
 * prescriptions.json. Days there are offsets from today in Lima; the answers are computed
 * on each request. Guards are given in UTC, as the clinic's backend sends them.
 */

type JsonObject = Record<string, unknown>;

export interface GuardSeed {
  username: string;
  day: number;
  /**
   * Lima wall-clock time as HH:mm; it becomes UTC only in guardsAnswer.
   */
  start: string;
  hours: number;
  /**
   * Null when the seed has no name; the answer then omits the member instead of sending null.
   */
  name: string | null;
}

export interface PrescriptionSeed {
  clinic_id: number;
  day: number;
  time: string;
  patient: string;
  doctor: string;
  box: string;
  alergias: string | null;
  details: { medicine: string; dosis: string }[];
}

/**
 * Arrays and null also have typeof "object", so both are ruled out explicitly.
 */
function object(value: unknown, where: string): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new SeedError(`${where}: expected an object`);
  return value as JsonObject;
}

function list(value: unknown, where: string): unknown[] {
  if (!Array.isArray(value)) throw new SeedError(`${where}: expected a list`);
  return value;
}

/**
 * A text of blanks counts as missing, but an accepted value is returned untrimmed.
 */
function text(o: JsonObject, key: string, where: string): string {
  const value = o[key];
  if (typeof value !== 'string' || value.trim() === '') throw new SeedError(`${where}.${key}: expected a text`);
  return value;
}

/**
 * Only an absent key gives null. A key that is present must hold a real text, so an explicit null
 * or a blank in the JSON is an error.
 */
function optionalText(o: JsonObject, key: string, where: string): string | null {
  return o[key] === undefined ? null : text(o, key, where);
}

function integer(o: JsonObject, key: string, where: string): number {
  const value = o[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new SeedError(`${where}.${key}: expected an integer`);
  return value;
}

/**
 * The text check runs first, so a missing time is reported as a missing text and only a malformed
 * one as "expected HH:mm".
 */
function clock(o: JsonObject, key: string, where: string): string {
  const value = text(o, key, where);
  if (!isClockTime(value)) throw new SeedError(`${where}.${key}: expected HH:mm`);
  return value;
}

function readSeed(name: string): unknown {
  return JSON.parse(readFileSync(new URL(`../seed/${name}`, import.meta.url), 'utf8'));
}

export function parseGuards(raw: unknown, usernames: ReadonlySet<string>): GuardSeed[] {
  return list(raw, 'nurse_guards.json').map((item, index) => {
    const where = `nurse_guards.json[${index}]`;
    const o = object(item, where);
    const username = text(o, 'username', where);
    if (!usernames.has(username)) throw new SeedError(`${where}.username: unknown user ${username}`);
    const hours = integer(o, 'hours', where);
    // A guard lasts at least one hour and at most a full day; one that starts in the evening may
    // end on the next day.
    if (hours < 1 || hours > 24) throw new SeedError(`${where}.hours: expected 1 to 24`);
    return { username, day: integer(o, 'day', where), start: clock(o, 'start', where), hours, name: optionalText(o, 'name', where) };
  });
}

export function parsePrescriptions(raw: unknown, clinicIds: ReadonlySet<number>): PrescriptionSeed[] {
  return list(raw, 'prescriptions.json').map((item, index) => {
    const where = `prescriptions.json[${index}]`;
    const o = object(item, where);
    const clinicId = integer(o, 'clinic_id', where);
    if (!clinicIds.has(clinicId)) throw new SeedError(`${where}.clinic_id: unknown clinic ${clinicId}`);
    // Each medicine is checked with its own path, such as prescriptions.json[2].details[0].dosis.
    // An empty list is accepted.
    const details = list(o.details, `${where}.details`).map((d, i) => {
      const detail = object(d, `${where}.details[${i}]`);
      return { medicine: text(detail, 'medicine', `${where}.details[${i}]`), dosis: text(detail, 'dosis', `${where}.details[${i}]`) };
    });
    return {
      clinic_id: clinicId,
      day: integer(o, 'day', where),
      time: clock(o, 'time', where),
      patient: text(o, 'patient', where),
      doctor: text(o, 'doctor', where),
      box: text(o, 'box', where),
      alergias: optionalText(o, 'alergias', where),
      details,
    };
  });
}

export interface NursingSeed {
  guards: GuardSeed[];
  prescriptions: PrescriptionSeed[];
}

/**
 * User names and clinic ids must be known beforehand, since a guard or prescription that refers to
 * an unknown one stops the load.
 */
export function loadNursingSeed(usernames: ReadonlySet<string>, clinicIds: ReadonlySet<number>): NursingSeed {
  return {
    guards: parseGuards(readSeed('nurse_guards.json'), usernames),
    prescriptions: parsePrescriptions(readSeed('prescriptions.json'), clinicIds),
  };
}

/** The guards of one user, in start order, as the "data" of /api/schedule/nurse. */
export function guardsAnswer(seed: NursingSeed, username: string, now: Date): JsonObject[] {
  // The index is taken before filtering, so an id is the guard's position in the whole seed plus
  // one: a user whose only guard is the third entry gets id 3, whatever "now" is. Starts are not
  // moved into the past, so coming guards stay in the future. While Lima is five hours behind UTC,
  // a 12-hour guard from 19:00 runs from 00:00Z to 12:00Z of the next day.
  return seed.guards
    .map((guard, index) => ({ guard, index, start: limaClockOn(now, guard.day, guard.start) }))
    .filter(({ guard }) => guard.username === username)
    .sort((a, b) => a.start.getTime() - b.start.getTime())
    .map(({ guard, index, start }) => ({
      id: index + 1,
      init_at: utcIso(start),
      end_at: utcIso(new Date(start.getTime() + guard.hours * HOUR_MS)),
      // A guard without a name in the seed is sent without the member, as the backend does.
      ...(guard.name !== null && { name: guard.name }),
    }));
}

/** The prescriptions of the given clinics, newest first, as the "data" of /api/prescriptions. */
export function prescriptionsAnswer(seed: NursingSeed, clinics: readonly Clinic[], now: Date): JsonObject[] {
  // A map by id gives each prescription its clinic in one lookup, and a clinic passed twice does
  // not duplicate its prescriptions.
  const byId = new Map(clinics.map((clinic) => [clinic.id, clinic]));
  return seed.prescriptions
    .flatMap((p) => {
      const clinic = byId.get(p.clinic_id);
      // An empty array drops prescriptions of clinics that were not asked for. The instant is
      // computed here once, so the sort and the printed date agree even when a time still to come
      // today was moved to yesterday. Equal instants keep their seed order, because the sort is
      // stable.
      return clinic ? [{ p, clinic, at: limaPastClockOn(now, p.day, p.time) }] : [];
    })
    .sort((a, b) => b.at.getTime() - a.at.getTime())
    .map(({ p, clinic, at }) => ({
      patient: p.patient,
      date_prescription: `${limaIsoDate(at)} ${limaClock(at)}`,
      doctor: p.doctor,
      local: clinic.name,
      box: p.box,
      ...(p.alergias !== null && { alergias: p.alergias }),
      details: p.details.map((d) => ({ medicine: d.medicine, dosis: d.dosis })),
    }));
}
