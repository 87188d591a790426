/*
 * Loads medical leave certificates and presents each one either as a JSON record or as a PDF.
 * Loading parses the clinics first, because their ids are needed to check the leaves, and returns
 * both together so that a caller can find the clinic leavePdf prints. Records keep days_ago; the
 * issue date is worked out from "now" on each call, so it moves along with the current day in
 * Lima.
 */
import { readFileSync } from 'node:fs';
import { addDays, limaToday, slashDate } from './lima_time.js';
import { buildPdf, wrap, type PdfLine } from './pdf.js';
import { parseClinics, SeedError, type Clinic } from './seed.js';

/*
 * Medical leave certificates of server/seed/medical_leaves.json. Each seed record names
 * how many days ago it was issued; the answer carries that Lima date. One "age" is sent as
 * text and one code holds slashes on purpose: the app must read and store both.
 */

export interface MedicalLeave {
  vedud_code: string;
  clinic_id: number;
  days_ago: number;
  patient: string;
  HC: string;
  gender: string;
  /**
   * Kept in the form the seed uses; neither parsing nor the answer converts it.
   */
  age: number | string;
  episode: string;
  episode_type: string;
  medic: string;
  specialty: string;
  diagnostic: string;
  standar_day: number;
  program_day: number;
}

const TEXT_KEYS = ['vedud_code', 'patient', 'HC', 'gender', 'episode', 'episode_type', 'medic', 'specialty', 'diagnostic'] as const;
const INT_KEYS = ['clinic_id', 'days_ago', 'standar_day', 'program_day'] as const;

/**
 * Stops at the first bad record and throws a SeedError with its index and field. An empty list is
 * accepted.
 */
export function parseMedicalLeaves(raw: unknown, clinicIds: ReadonlySet<number>): MedicalLeave[] {
  if (!Array.isArray(raw)) throw new SeedError('medical_leaves.json: expected a list');
  const leaves = raw.map((item: unknown, index): MedicalLeave => {
    const where = `medical_leaves.json[${index}]`;
    if (typeof item !== 'object' || item === null || Array.isArray(item)) throw new SeedError(`${where}: expected an object`);
    const record = item as Record<string, unknown>;
    for (const key of TEXT_KEYS) {
      // Only the type is checked, so an empty text passes.
      if (typeof record[key] !== 'string') throw new SeedError(`${where}.${key}: expected a text`);
    }
    for (const key of INT_KEYS) {
      const value = record[key];
      // Zero is allowed, and a days_ago of 0 means issued today. Refusing negative values keeps
      // issue dates out of the future.
      if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) throw new SeedError(`${where}.${key}: expected a whole number`);
    }
    const age = record.age;
    // Accepts 45 and "45", but not "45 años", an empty text or 45.5.
    if (!(typeof age === 'number' && Number.isInteger(age)) && !(typeof age === 'string' && /^\d+$/.test(age))) {
      throw new SeedError(`${where}.age: expected an integer or a text of digits`);
    }
    if (!clinicIds.has(record.clinic_id as number)) throw new SeedError(`${where}.clinic_id: unknown clinic`);
    // The parsed object is returned as it is, with any extra members still on it; leaveAnswer
    // names its fields one by one, so those do not reach the answer.
    return record as unknown as MedicalLeave;
  });
  // The same code may occur at two clinics, or twice at one clinic under different episode types;
  // only the three together must be unique. This runs after the per-record checks, so the parts
  // are known to have the right types.
  const keys = leaves.map((l) => `${l.clinic_id}|${l.vedud_code}|${l.episode_type}`);
  if (new Set(keys).size !== keys.length) throw new SeedError('medical_leaves.json: clinic, code and episode type must be unique');
  return leaves;
}

/**
 * Resolved against this module's own location, so the working directory does not matter.
 */
function readSeed(name: string): unknown {
  return JSON.parse(readFileSync(new URL(`../seed/${name}`, import.meta.url), 'utf8'));
}

export interface MedicalLeaveSeed {
  leaves: MedicalLeave[];
  clinics: ReadonlyMap<number, Clinic>;
}

export function loadMedicalLeaves(): MedicalLeaveSeed {
  const clinics = new Map(parseClinics(readSeed('clinics.json')).map((clinic) => [clinic.id, clinic]));
  return { leaves: parseMedicalLeaves(readSeed('medical_leaves.json'), new Set(clinics.keys())), clinics };
}

/** The record as the app receives it: the date it was written instead of the seed's offset. */
export function leaveAnswer(leave: MedicalLeave, now: Date): Record<string, unknown> {
  // With days_ago 3 on 2 March of a non-leap year, "fecha" is 27/02 of that year.
  return {
    vedud_code: leave.vedud_code,
    clinic_id: leave.clinic_id,
    fecha: slashDate(addDays(limaToday(now), -leave.days_ago)),
    patient: leave.patient,
    HC: leave.HC,
    gender: leave.gender,
    age: leave.age,
    episode: leave.episode,
    episode_type: leave.episode_type,
    medic: leave.medic,
    specialty: leave.specialty,
    diagnostic: leave.diagnostic,
    standar_day: leave.standar_day,
    program_day: leave.program_day,
  };
}

/**
 * Lays the certificate out as a list of lines from top to bottom, where "gap" sets a section apart
 * from the one above. Without a clinic the heading falls back to its number, such as "Sede 3". The
 * diagnosis goes through wrap with a width of 80, and each piece it returns becomes a line of its
 * own.
 */
export function leavePdf(leave: MedicalLeave, clinic: Clinic | undefined, now: Date): Buffer {
  // Same calculation as "fecha" in leaveAnswer, so both show the same date for the same "now".
  const issued = slashDate(addDays(limaToday(now), -leave.days_ago));
  const lines: PdfLine[] = [
    { text: clinic?.name ?? `Sede ${leave.clinic_id}`, size: 11 },
    { text: 'CERTIFICADO DE DESCANSO MÉDICO', size: 18, bold: true, gap: 10 },
    { text: `N.º ${leave.vedud_code}   ·   Emitido el ${issued}`, size: 11, gap: 4 },
    { text: 'Paciente', size: 12, bold: true, gap: 18 },
    { text: leave.patient, size: 12 },
    { text: `Historia clínica: ${leave.HC}   ·   Sexo: ${leave.gender}   ·   Edad: ${leave.age} años`, size: 11 },
    { text: 'Atención', size: 12, bold: true, gap: 14 },
    { text: `Episodio: ${leave.episode} (${leave.episode_type})`, size: 11 },
    { text: `Médico: ${leave.medic}`, size: 11 },
    { text: `Especialidad: ${leave.specialty}`, size: 11 },
    { text: 'Diagnóstico', size: 12, bold: true, gap: 14 },
    ...wrap(leave.diagnostic, 80).map((text) => ({ text, size: 11 })),
    { text: 'Descanso', size: 12, bold: true, gap: 14 },
    { text: `Días estándar: ${leave.standar_day}   ·   Días programados: ${leave.program_day}`, size: 11 },
    { text: 'Documento de demostración del servidor de desarrollo de Solvara.', size: 9, gap: 40 },
  ];
  return buildPdf(`Descanso médico ${leave.vedud_code}`, lines);
}
