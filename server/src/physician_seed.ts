/*
 * Reads four JSON lists from the seed folder and turns them into typed records. Each file is
 * parsed, checked to be a list of objects, and then built record by record, with most fields going
 * through a type check whose error names the file, the index and the key. Reading is synchronous
 * and nothing is cached, so every load reads the files again and returns fresh objects. Ages stay
 * plain offsets in the result, which leaves the date arithmetic to the callers.
 */
import { readFileSync } from 'node:fs';

/*
 * Demo data of the physician workspace (interconsultations, pre-surgical patients, fees and
 * order statistics). Dates are stored relative to "now" and turned into Lima times per request.
 */

type JsonObject = Record<string, unknown>;

/**
 * Covers wrong shapes and values only; a file that cannot be read or is not valid JSON raises the
 * error of readFileSync or JSON.parse instead.
 */
export class PhysicianSeedError extends Error {}

function readJson(name: string): unknown {
  // The path is resolved against this module's URL, so loading does not depend on the directory
  // the server is started from.
  return JSON.parse(readFileSync(new URL(`../seed/${name}`, import.meta.url), 'utf8'));
}

function objects(raw: unknown, where: string): JsonObject[] {
  if (!Array.isArray(raw)) throw new PhysicianSeedError(`${where}: expected a list`);
  return raw.map((item, i) => {
    // typeof gives "object" for null and for arrays too, so both need their own test.
    if (typeof item !== 'object' || item === null || Array.isArray(item)) throw new PhysicianSeedError(`${where}[${i}]: expected an object`);
    return item as JsonObject;
  });
}

function int(o: JsonObject, key: string, where: string): number {
  const v = o[key];
  // Fractions are refused, but zero and negative integers pass, so a caller that needs a range
  // must check it itself.
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new PhysicianSeedError(`${where}.${key}: expected an integer`);
  return v;
}

function str(o: JsonObject, key: string, where: string): string {
  const v = o[key];
  if (typeof v !== 'string') throw new PhysicianSeedError(`${where}.${key}: expected a text`);
  return v;
}

export interface SeedInterconsultation {
  clinic_id: number;
  service: string;
  minutes_ago: number;
  /** The request object as sent, without "order_at" and "last_notification_at" (computed). */
  record: JsonObject;
}

export interface SeedPreSurgical {
  clinic_id: number;
  day: number;
  record: JsonObject;
}

export interface SeedFeeLine {
  clinica: string;
  montoNeto: number;
  daysAgo: number;
  entidad: string;
  tarifario: string;
}

export interface SeedReceipt {
  /**
   * Null marks a receipt without a number; it is listed, but cannot be looked up by id.
   */
  id: number | null;
  clinica: string;
  montoNeto: number;
  formaDePago: string;
  daysAgo: number;
  diasRestantes: number;
  lines: SeedFeeLine[];
}

export interface SeedSpecialty {
  especialidad: string;
  medicos: { nombre: string; consultas: number; qx: number; noQx: number }[];
}

export interface PhysicianSeed {
  interconsultations: SeedInterconsultation[];
  preSurgical: SeedPreSurgical[];
  receipts: SeedReceipt[];
  specialties: SeedSpecialty[];
}

export function loadPhysicianSeed(): PhysicianSeed {
  const interconsultations = objects(readJson('interconsultations.json'), 'interconsultations.json').map((o, i) => {
    const where = `interconsultations.json[${i}]`;
    // Pulling the three keys out leaves the rest of the object in `record`, which is passed on
    // without checks.
    const { clinic_id: _c, service: _s, minutes_ago: _m, ...record } = o;
    return { clinic_id: int(o, 'clinic_id', where), service: str(o, 'service', where), minutes_ago: int(o, 'minutes_ago', where), record };
  });
  const preSurgical = objects(readJson('pre_surgical.json'), 'pre_surgical.json').map((o, i) => {
    const where = `pre_surgical.json[${i}]`;
    const day = int(o, 'day', where);
    if (day < 1 || day > 28) throw new PhysicianSeedError(`${where}.day: 1 to 28, so every month has it`);
    const { day: _d, ...record } = o;
    return { clinic_id: int(o, 'clinic_id', where), day, record };
  });
  const receipts = objects(readJson('fees.json'), 'fees.json').map((o, i): SeedReceipt => {
    const where = `fees.json[${i}]`;
    // Only an explicit null is accepted as no id; a missing key is undefined, reaches int and
    // throws.
    const id = o.id === null ? null : int(o, 'id', where);
    return {
      id,
      clinica: str(o, 'clinica', where),
      montoNeto: Number(o['Monto neto']),
      formaDePago: str(o, 'Forma de Pago', where),
      daysAgo: int(o, 'days_ago', where),
      diasRestantes: int(o, 'dias_restantes', where),
      lines: objects(o.lines, `${where}.lines`).map((l, j) => {
        const at = `${where}.lines[${j}]`;
        return {
          clinica: str(l, 'clinica', at),
          montoNeto: Number(l['Monto neto']),
          daysAgo: int(l, 'days_ago', at),
          entidad: str(l, 'descripcion entidad', at),
          tarifario: str(l, 'descripcion tarifario', at),
        };
      }),
    };
  });
  const specialties = objects(readJson('outpatient_orders.json'), 'outpatient_orders.json').map((o, i) => {
    const where = `outpatient_orders.json[${i}]`;
    // A missing or non-list `medicos` gives a specialty with no doctors, while a malformed entry
    // inside a list throws.
    const medicos = (Array.isArray(o.medicos) ? o.medicos : []).map((m, j) => {
      // A row such as ["A", 10, 2, 8] becomes 10 consultations, 2 qx and 8 noQx; a shorter row
      // fails because its missing cells are not integers.
      if (!Array.isArray(m) || typeof m[0] !== 'string' || ![1, 2, 3].every((k) => Number.isInteger(m[k]))) {
        throw new PhysicianSeedError(`${where}.medicos[${j}]: expected [name, consultations, Qx, NoQx]`);
      }
      return { nombre: m[0] as string, consultas: m[1] as number, qx: m[2] as number, noQx: m[3] as number };
    });
    return { especialidad: str(o, 'especialidad', where), medicos };
  });
  return { interconsultations, preSurgical, receipts, specialties };
}
