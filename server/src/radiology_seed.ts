import { readFileSync } from 'node:fs';
import { addDays, limaDayFirst, limaInstant, limaToday, MINUTE_MS } from './lima_time.js';
import { SeedError } from './seed.js';

/*
 * Radiology demo data: the services of the clinics with radiology (server/seed/radiology.json)
 * and the requests of each clinic, computed from a fixed seed so that the same count gives
 * the same requests on every start (only the service dates follow today's date in Lima).
 */

export interface RadiologyService {
  id: number;
  vedud_code: string;
  name: string;
  exams: [code: string, name: string][];
}

export interface RadiologyClinic {
  clinicId: number;
  /** The app reads "services", or "servicios" when that is missing: the seed serves both. */
  servicesKey: 'services' | 'servicios';
  services: RadiologyService[];
}

export interface RadiologySeed {
  clinics: RadiologyClinic[];
  /** Services a clinic's requests may name without the clinic listing them (the app hides those). */
  unlisted: [service: string, code: string, exam: string][];
  femaleNames: string[];
  maleNames: string[];
  surnames: string[];
}

export interface RadiologyRequest {
  nrosolicitud: number;
  fec_servmedico: string;
  area: string;
  servicio: string;
  cod_examen: string;
  nom_examen: string;
  paciente: string;
  dni: string;
  hc: string;
  pac_sexo: string;
  estado_his: string;
  clinic_id: number;
}

type JsonObject = Record<string, unknown>;

function object(value: unknown, where: string): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new SeedError(`${where}: expected an object`);
  return value as JsonObject;
}

function list(value: unknown, where: string): unknown[] {
  if (!Array.isArray(value)) throw new SeedError(`${where}: expected a list`);
  return value;
}

function texts(value: unknown, where: string, length?: number): string[] {
  const items = list(value, where).map((item, i) => {
    if (typeof item !== 'string' || item.trim() === '') throw new SeedError(`${where}[${i}]: expected a text`);
    return item;
  });
  if (length !== undefined && items.length !== length) throw new SeedError(`${where}: expected ${length} texts`);
  if (length === undefined && items.length === 0) throw new SeedError(`${where}: expected at least one text`);
  return items;
}

export function parseRadiologySeed(raw: unknown, clinicIds: ReadonlySet<number>): RadiologySeed {
  const root = object(raw, 'radiology.json');
  const clinics = list(root.clinics, 'radiology.json.clinics').map((item, index): RadiologyClinic => {
    const where = `radiology.json.clinics[${index}]`;
    const record = object(item, where);
    const clinicId = record.clinic_id;
    if (typeof clinicId !== 'number' || !clinicIds.has(clinicId)) throw new SeedError(`${where}.clinic_id: unknown clinic`);
    const key = record.services_key;
    if (key !== 'services' && key !== 'servicios') throw new SeedError(`${where}.services_key: "services" or "servicios"`);
    const services = list(record.services, `${where}.services`).map((s, i): RadiologyService => {
      const at = `${where}.services[${i}]`;
      const service = object(s, at);
      if (typeof service.id !== 'number' || !Number.isInteger(service.id)) throw new SeedError(`${at}.id: expected an integer`);
      const [code, name] = texts([service.vedud_code, service.name], at, 2);
      const exams = list(service.exams, `${at}.exams`).map((e, j) => texts(e, `${at}.exams[${j}]`, 2) as [string, string]);
      if (exams.length === 0) throw new SeedError(`${at}.exams: expected at least one exam`);
      return { id: service.id, vedud_code: code ?? '', name: name ?? '', exams };
    });
    if (services.length === 0) throw new SeedError(`${where}.services: expected at least one service`);
    return { clinicId, servicesKey: key, services };
  });
  return {
    clinics,
    unlisted: list(root.unlisted_services, 'radiology.json.unlisted_services').map(
      (u, i) => texts(u, `radiology.json.unlisted_services[${i}]`, 3) as [string, string, string],
    ),
    femaleNames: texts(root.female_names, 'radiology.json.female_names'),
    maleNames: texts(root.male_names, 'radiology.json.male_names'),
    surnames: texts(root.surnames, 'radiology.json.surnames'),
  };
}

export function loadRadiologySeed(clinicIds: ReadonlySet<number>): RadiologySeed {
  const url = new URL('../seed/radiology.json', import.meta.url);
  return parseRadiologySeed(JSON.parse(readFileSync(url, 'utf8')), clinicIds);
}

/** mulberry32: small, fast and the same on every platform. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function pick<T>(items: readonly T[], next: () => number): T {
  const item = items[Math.floor(next() * items.length)];
  if (item === undefined) throw new Error('pick from an empty list');
  return item;
}

/** One request in twelve names a service the clinic does not list (the app hides it). */
const UNLISTED_EVERY = 12;

/**
 * The first `count` requests of a clinic (a larger count keeps the smaller one's first
 * requests), newest first: about half outpatient, a third
 * inpatient and the rest emergency; service dates "dd/MM/yyyy HH:mm" within the last three
 * days in Lima.
 */
export function radiologyRequests(seed: RadiologySeed, clinic: RadiologyClinic, count: number, now: Date): RadiologyRequest[] {
  const next = random(clinic.clinicId * 7919 + 17);
  // From 20:00 today in Lima back to midnight two days before.
  const today = limaToday(now);
  const latest = limaInstant(today, 20).getTime();
  const windowMinutes = (latest - limaInstant(addDays(today, -2)).getTime()) / MINUTE_MS;
  const out: RadiologyRequest[] = [];
  for (let i = 0; i < count; i++) {
    const r = next();
    const area = r < 0.5 ? 'AMBULATORIO' : r < 0.8 ? 'HOSPITALARIO' : 'EMERGENCIA';
    let servicio: string;
    let cod: string;
    let exam: string;
    const unlisted = seed.unlisted[i % seed.unlisted.length];
    if (unlisted && i % UNLISTED_EVERY === UNLISTED_EVERY - 1) {
      [servicio, cod, exam] = unlisted;
    } else {
      const service = pick(clinic.services, next);
      [cod, exam] = pick(service.exams, next);
      servicio = service.name;
    }
    const female = next() < 0.55;
    const paciente = `${pick(female ? seed.femaleNames : seed.maleNames, next)} ${pick(seed.surnames, next)} ${pick(seed.surnames, next)}`;
    const minutesAgo = Math.floor(i * 7 + next() * 5) % windowMinutes;
    const when = new Date(latest - minutesAgo * MINUTE_MS);
    out.push({
      nrosolicitud: clinic.clinicId * 1_000_000 + 250_000 + i,
      fec_servmedico: limaDayFirst(when),
      area,
      servicio,
      cod_examen: cod,
      nom_examen: exam,
      paciente,
      dni: String(10_000_000 + Math.floor(next() * 89_999_999)),
      hc: String(100_000 + Math.floor(next() * 899_999)),
      pac_sexo: female ? 'F' : 'M',
      estado_his: next() < 0.7 ? 'PENDIENTE' : 'EN PROCESO',
      clinic_id: clinic.clinicId,
    });
  }
  return out;
}
