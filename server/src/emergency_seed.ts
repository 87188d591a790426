/*
 * Reads two JSON seed files, checks them, and turns their records into response objects whose
 * times are counted back from `now`. `loadEmergencyData` parses both lists and then refuses an
 * episode that no tracking record owns. `growTracking` can lengthen the tracking list, while
 * `trackingRecord` and `episodeDetail` replace the minute offsets with Lima times. The offsets
 * stay untouched in the seeds, so one loaded set serves any number of later instants.
 */
import { readFileSync } from 'node:fs';
import { limaDateTime, limaDayFirst, minutesBefore } from './lima_time.js';

/*
 * Emergency tracking and episode details. The seed keeps only offsets in minutes
 * ("reevaluado_hace_min", "hace_min"); the times the app shows are computed from the
 * current instant, so the demo always looks like today's departments.
 */

type JsonObject = Record<string, unknown>;

/**
 * Marks content that breaks the expected shape; an unreadable file or invalid JSON syntax surfaces
 * as its own error type instead.
 */
export class EmergencySeedError extends Error {}

export interface TrackingSeed {
  clinic_id: number;
  name: string;
  HCE: string;
  reevaluado_hace_min: number;
  AREA: string;
  box: string;
  codigocie: string;
  diagnostico: string;
  /** Sent as stored: an integer, a text of digits or null (the app must read all three). */
  minutos_espera: number | string | null;
  nmedico: string;
  episodio: string;
  paciente: string;
  MEDICO: string;
  triage_level: string;
}

export interface EpisodeSeed {
  clinic_id: number;
  /**
   * Together with `clinic_id` this points to the tracking record whose `episodio` has the same
   * text.
   */
  numepisodio: string;
  interconsultas: { hace_min: number; tipointercons: string; especialidad_solicitada: string; estado: string }[];
  solicitudes_pruebas: { hace_min: number; descripcion: string; sospechadiag: string }[];
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function records(name: string): JsonObject[] {
  // Resolved against this module's own location, so the working directory of the process does not
  // matter.
  const raw: unknown = JSON.parse(readFileSync(new URL(`../seed/${name}`, import.meta.url), 'utf8'));
  if (!Array.isArray(raw)) throw new EmergencySeedError(`${name}: expected a list`);
  return raw.map((item, index) => {
    if (!isObject(item)) throw new EmergencySeedError(`${name}[${index}]: expected an object`);
    return item;
  });
}

/**
 * Throws but does not narrow types for the compiler, which is why the parsers end in a cast.
 */
function check(condition: boolean, where: string): void {
  if (!condition) throw new EmergencySeedError(where);
}

const TEXT_KEYS = ['name', 'HCE', 'AREA', 'box', 'codigocie', 'diagnostico', 'nmedico', 'episodio', 'paciente', 'MEDICO', 'triage_level'] as const;

export function parseTracking(list: JsonObject[]): TrackingSeed[] {
  return list.map((record, index) => {
    const where = `emergency_tracking.json[${index}]`;
    for (const key of TEXT_KEYS) check(typeof record[key] === 'string', `${where}.${key}: expected a text`);
    check(Number.isInteger(record.clinic_id), `${where}.clinic_id: expected an integer`);
    check(Number.isInteger(record.reevaluado_hace_min), `${where}.reevaluado_hace_min: expected an integer`);
    const wait = record.minutos_espera;
    // The text "15" passes, while "", "1.5" and "-5" fail; an absent key fails too, since
    // undefined is not null.
    check(wait === null || Number.isInteger(wait) || (typeof wait === 'string' && /^\d+$/.test(wait)), `${where}.minutos_espera`);
    // The same object is returned, neither copied nor converted, so a wait stored as text stays
    // text.
    return record as unknown as TrackingSeed;
  });
}

export function parseEpisodes(list: JsonObject[]): EpisodeSeed[] {
  return list.map((record, index) => {
    const where = `emergency_episodes.json[${index}]`;
    check(Number.isInteger(record.clinic_id), `${where}.clinic_id`);
    check(typeof record.numepisodio === 'string' && record.numepisodio !== '', `${where}.numepisodio`);
    // Empty lists are accepted and later give a `total` of 0.
    check(Array.isArray(record.interconsultas) && Array.isArray(record.solicitudes_pruebas), `${where}: sections must be lists`);
    return record as unknown as EpisodeSeed;
  });
}

export interface EmergencyData {
  tracking: readonly TrackingSeed[];
  episodes: readonly EpisodeSeed[];
}

export function loadEmergencyData(): EmergencyData {
  const tracking = parseTracking(records('emergency_tracking.json'));
  const episodes = parseEpisodes(records('emergency_episodes.json'));
  for (const episode of episodes) {
    // Both parts must match, so the same episode number may occur in two clinics without being
    // confused.
    const owner = tracking.find((t) => t.clinic_id === episode.clinic_id && t.episodio === episode.numepisodio);
    check(owner !== undefined, `emergency_episodes.json: ${episode.clinic_id}/${episode.numepisodio} has no tracking record`);
  }
  return { tracking, episodes };
}

/** One tracking record as the backend sends it, at `now`. */
/**
 * The hand-written rows, then copies of them taken in turn up to `count`, each copy with its own
 * HCE and episode (and no episode detail behind it), the same on every start.
 */
export function growTracking(seeds: readonly TrackingSeed[], count: number): TrackingSeed[] {
  // A `count` below the seed's size does not shorten the list. The test for an empty seed matters
  // because `i % 0` is NaN and would pick no row to copy.
  if (count <= seeds.length || seeds.length === 0) return [...seeds];
  const grown = [...seeds];
  for (let i = seeds.length; i < count; i++) {
    const seed = seeds[i % seeds.length]!;
    // With 10 seeds, i = 12 copies seeds[2], appends "-12" to both identifiers and sets a wait of
    // 12. The wait wraps within 0 to 44, so i = 50 gives 5.
    grown.push({ ...seed, HCE: `${seed.HCE}-${i}`, episodio: `${seed.episodio}-${i}`, minutos_espera: i % 45 });
  }
  return grown;
}

export function trackingRecord(seed: TrackingSeed, now: Date): Record<string, unknown> {
  // `reevaluado_hace_min` is replaced by `UltimaInteraccion`: an offset of 12 read at 10:05 gives
  // 09:53. Fields are named one by one, so an extra key in the JSON is not sent.
  return {
    clinic_id: seed.clinic_id,
    name: seed.name,
    HCE: seed.HCE,
    UltimaInteraccion: limaDayFirst(minutesBefore(now, seed.reevaluado_hace_min)),
    AREA: seed.AREA,
    box: seed.box,
    codigocie: seed.codigocie,
    diagnostico: seed.diagnostico,
    minutos_espera: seed.minutos_espera,
    nmedico: seed.nmedico,
    episodio: seed.episodio,
    paciente: seed.paciente,
    MEDICO: seed.MEDICO,
    triage_level: seed.triage_level,
  };
}

/** The episode detail as the backend sends it, at `now`. */
export function episodeDetail(seed: EpisodeSeed, clinicName: string, now: Date): Record<string, unknown> {
  // Each `total` is the length of the list mapped beside it, so the two agree. All times count
  // back from the same `now`, so items with offsets 90 and 30 stay 60 minutes apart. The clinic
  // name is passed in because the seed holds only its id.
  return {
    status: true,
    clinic: clinicName,
    numepisodio: seed.numepisodio,
    interconsultas: {
      total: seed.interconsultas.length,
      data: seed.interconsultas.map((item) => ({
        fechapeticion: limaDateTime(minutesBefore(now, item.hace_min)),
        tipointercons: item.tipointercons,
        especialidad_solicitada: item.especialidad_solicitada,
        estado: item.estado,
      })),
    },
    solicitudes_pruebas: {
      total: seed.solicitudes_pruebas.length,
      data: seed.solicitudes_pruebas.map((item) => ({
        fecha: limaDateTime(minutesBefore(now, item.hace_min)),
        descripcion: item.descripcion,
        sospechadiag: item.sospechadiag,
      })),
    },
  };
}
