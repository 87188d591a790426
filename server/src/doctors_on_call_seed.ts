import { addDays, HOUR_MS, limaClock, limaClockWithSeconds, limaInstant, limaIsoDate, limaToday, MINUTE_MS, parseIsoDay } from './lima_time.js';
import type { Clinic } from './seed.js';

/*
 * Shifts of the doctors on call, computed for the moment of each request: regular shifts at
 * fixed clock times yesterday, today and tomorrow in Lima (so their statuses follow the time
 * of day), and two shifts placed around the backend's start, one starting and one ending a
 * minute after it, so that statuses change on screen while one watches.
 */

export interface ShiftRecord {
  service_name: string;
  doctor_name: string;
  init_date_at: string;
  init_hour_at: string;
  end_date_at: string;
  end_hour_at: string;
  clinic_name: string;
  clinic_name_short: string;
  clinic_color: string;
  service_color: string;
  doctor_color: string;
  service_id?: number;
}

interface Service {
  id: number;
  name: string;
  color: string;
}

const SERVICES = {
  emergenciaAdultos: { id: 11, name: 'EMERGENCIA ADULTOS', color: '#F44336' },
  emergenciaPediatrica: { id: 12, name: 'EMERGENCIA PEDIÁTRICA', color: '#E91E63' },
  cardiologia: { id: 21, name: 'CARDIOLOGÍA', color: '#3F51B5' },
  medicinaInterna: { id: 22, name: 'MEDICINA INTERNA', color: '#009688' },
  cirugia: { id: 23, name: 'CIRUGÍA GENERAL', color: '#795548' },
  ginecologia: { id: 24, name: 'GINECOLOGÍA Y OBSTETRICIA', color: '#9C27B0' },
  traumatologia: { id: 25, name: 'TRAUMATOLOGÍA', color: '#FF9800' },
  uci: { id: 26, name: 'UNIDAD DE CUIDADOS INTENSIVOS', color: '#607D8B' },
} as const satisfies Record<string, Service>;

/** A regular shift: day offset from today (Lima), start hour, length in hours. */
interface Template {
  doctor: string;
  service: Service;
  day: -1 | 0 | 1;
  hour: number;
  hours: number;
}

const S = SERVICES;
const REGULAR: Readonly<Record<number, readonly Template[]>> = {
  1: [
    { doctor: 'Carlos Alberto Quispe Huamán', service: S.emergenciaAdultos, day: 0, hour: 7, hours: 12 },
    { doctor: 'Giannina Paredes Lozano', service: S.emergenciaPediatrica, day: 0, hour: 7, hours: 12 },
    { doctor: 'Luis Enrique Castillo Romero', service: S.emergenciaAdultos, day: -1, hour: 19, hours: 12 },
    { doctor: 'Rosa María Villanueva Torres', service: S.cardiologia, day: 0, hour: 8, hours: 6 },
    { doctor: 'Jorge Antonio Salinas Prado', service: S.cardiologia, day: 0, hour: 14, hours: 6 },
    { doctor: 'Milagros Pérez Cornejo', service: S.medicinaInterna, day: 0, hour: 19, hours: 12 },
    { doctor: 'Renato Iglesias Bustamante', service: S.cirugia, day: 0, hour: 20, hours: 12 },
    { doctor: 'Daniela Huertas Campos', service: S.uci, day: 1, hour: 7, hours: 12 },
  ],
  3: [
    { doctor: 'Diana Carolina Vargas Meza', service: S.emergenciaAdultos, day: 0, hour: 7, hours: 12 },
    { doctor: 'Renzo Salazar Núñez', service: S.emergenciaPediatrica, day: 0, hour: 19, hours: 12 },
    { doctor: 'Patricia Gamarra Soto', service: S.ginecologia, day: 0, hour: 8, hours: 12 },
    { doctor: 'Hugo Fernando Ríos Aguilar', service: S.traumatologia, day: -1, hour: 20, hours: 12 },
    { doctor: 'Karina Lozada Beltrán', service: S.medicinaInterna, day: 1, hour: 8, hours: 12 },
  ],
  5: [
    { doctor: 'Jorge Luis Mendoza Arias', service: S.emergenciaAdultos, day: 0, hour: 7, hours: 12 },
    { doctor: 'Paola Ortiz Ballón', service: S.emergenciaPediatrica, day: 0, hour: 7, hours: 24 },
    { doctor: 'Andrés Cáceres Tello', service: S.cirugia, day: 0, hour: 8, hours: 6 },
    { doctor: 'Silvia Espinoza Ramos', service: S.uci, day: 0, hour: 19, hours: 12 },
  ],
  8: [
    { doctor: 'Fernando Zegarra Polar', service: S.emergenciaAdultos, day: 0, hour: 8, hours: 12 },
    { doctor: 'Lorena Valdivia Chirinos', service: S.cardiologia, day: 0, hour: 14, hours: 12 },
    { doctor: 'Marco Antonio Linares Begazo', service: S.traumatologia, day: -1, hour: 20, hours: 12 },
  ],
  12: [
    { doctor: 'Ricardo Chávez Alva', service: S.emergenciaAdultos, day: 0, hour: 7, hours: 12 },
    { doctor: 'Claudia Alva Reyes', service: S.emergenciaPediatrica, day: 0, hour: 19, hours: 12 },
    { doctor: 'Víctor Raúl Haya Zavaleta', service: S.medicinaInterna, day: 0, hour: 8, hours: 12 },
    { doctor: 'Gabriela Otiniano Cruz', service: S.ginecologia, day: 1, hour: 8, hours: 12 },
  ],
};

/** The instant of hour `hour` on the Lima day `dayOffset` days after the Lima day of `now`. */
function limaHour(now: Date, dayOffset: number, hour: number): Date {
  return limaInstant(addDays(limaToday(now), dayOffset), hour);
}

function record(clinic: Clinic, doctor: string, service: Service, start: Date, end: Date, withSeconds = false): ShiftRecord {
  const clock = withSeconds ? limaClockWithSeconds : limaClock;
  return {
    service_name: service.name,
    doctor_name: doctor,
    init_date_at: limaIsoDate(start),
    init_hour_at: clock(start),
    end_date_at: limaIsoDate(end),
    end_hour_at: clock(end),
    clinic_name: clinic.name,
    clinic_name_short: clinic.name_short,
    clinic_color: clinic.color,
    service_color: service.color,
    doctor_color: '#455A64',
    service_id: service.id,
  };
}

function withoutServiceId(shift: ShiftRecord): ShiftRecord {
  const copy = { ...shift };
  delete copy.service_id;
  return copy;
}

/** A shift added from outside (the control endpoint): starts `startsInSeconds` after it was placed. */
export interface PlacedShift {
  clinicId: number;
  start: Date;
}

export const PLACED_DOCTOR = 'Lucía Fernández Vargas';
const LIVE_LENGTH_MS = 6 * HOUR_MS;

const GIVEN_NAMES = ['Ana', 'Bruno', 'Carmen', 'Diego', 'Elena', 'Félix', 'Gloria', 'Héctor', 'Inés', 'Julio', 'Karla', 'Manuel', 'Nora', 'Pablo', 'Rocío', 'Sergio'];
const SURNAMES = ['Aguirre', 'Benavides', 'Cárdenas', 'Delgado', 'Escobar', 'Flores', 'Gutiérrez', 'Huamán', 'Ibáñez', 'León', 'Mamani', 'Navarro', 'Olivares', 'Quiroz', 'Rojas', 'Saavedra', 'Tapia', 'Urbina', 'Vega', 'Zúñiga'];
const GENERATED_SERVICES: readonly Service[] = Object.values(SERVICES);
const GENERATED_HOURS = [0, 6, 7, 8, 12, 13, 14, 19, 20, 22] as const;
const GENERATED_LENGTHS = [6, 8, 12, 24] as const;

/** Shift `index` of the generated ones: today or tomorrow at varied hours (so every status occurs), the same for the same index. */
function generatedShift(clinic: Clinic, now: Date, index: number): ShiftRecord {
  const doctor = `${GIVEN_NAMES[index % GIVEN_NAMES.length]} ${SURNAMES[(index * 7) % SURNAMES.length]} ${SURNAMES[(index * 3 + 5) % SURNAMES.length]}`;
  const service = GENERATED_SERVICES[index % GENERATED_SERVICES.length]!;
  const day = index % 2;
  const hour = GENERATED_HOURS[(index * 7) % GENERATED_HOURS.length]!;
  const hours = GENERATED_LENGTHS[(index * 5) % GENERATED_LENGTHS.length]!;
  const start = limaHour(now, day, hour);
  return record(clinic, doctor, service, start, new Date(start.getTime() + hours * HOUR_MS));
}

/** The clinic's shifts, then generated ones until there are `count` (a long list); none added below the seed's size. */
export function shiftsFor(clinic: Clinic, now: Date, startedAt: Date, placed: PlacedShift | null, count = 0): ShiftRecord[] {
  const shifts = seededShifts(clinic, now, startedAt, placed);
  for (let i = 0; shifts.length < count; i++) shifts.push(generatedShift(clinic, now, i));
  return shifts;
}

function seededShifts(clinic: Clinic, now: Date, startedAt: Date, placed: PlacedShift | null): ShiftRecord[] {
  const shifts = (REGULAR[clinic.id] ?? []).map((t) => {
    const start = limaHour(now, t.day, t.hour);
    return record(clinic, t.doctor, t.service, start, new Date(start.getTime() + t.hours * HOUR_MS));
  });
  if (clinic.id === 1) {
    const soon = new Date(startedAt.getTime() + MINUTE_MS);
    shifts.push(record(clinic, 'Óscar Manrique Delgado', S.medicinaInterna, soon, new Date(soon.getTime() + LIVE_LENGTH_MS), true));
    shifts.push(record(clinic, 'Verónica Palomino Quiroz', S.traumatologia, new Date(soon.getTime() - LIVE_LENGTH_MS), soon, true));
  }
  if (clinic.id === 3) {
    // Irregular records a real answer carries: a day-first date, an hour of one digit, no service id,
    // and a shift whose start hour is not a time at all.
    const first = shifts[0];
    if (first) {
      const [y, m, d] = first.init_date_at.split('-');
      const [ey, em, ed] = first.end_date_at.split('-');
      shifts[0] = { ...first, init_date_at: `${d}/${m}/${y}`, end_date_at: `${ed}/${em}/${ey}` };
    }
    const today = limaIsoDate(now);
    const oneDigitHour = withoutServiceId(record(clinic, 'Alberto Cuadros Lazo', S.cirugia, limaHour(now, 0, 8), limaHour(now, 0, 20)));
    shifts.push({ ...oneDigitHour, init_date_at: today, init_hour_at: '8:00' });
    shifts.push(withoutServiceId(record(clinic, 'Elsa Montoya Ugarte', S.uci, limaHour(now, 0, 7), limaHour(now, 0, 19))));
    shifts.push({ ...record(clinic, 'Nicolás Bernal Ochoa', S.medicinaInterna, limaHour(now, 0, 9), limaHour(now, 0, 17)), init_hour_at: 'POR CONFIRMAR' });
  }
  if (placed && placed.clinicId === clinic.id) {
    shifts.push(record(clinic, PLACED_DOCTOR, S.cardiologia, placed.start, new Date(placed.start.getTime() + 2 * HOUR_MS), true));
  }
  return shifts;
}

/** Start and end instants of a record in Lima, or null when its texts are not yyyy-MM-dd and HH:mm[:ss]. */
export function shiftInterval(shift: ShiftRecord): { start: number; end: number } | null {
  const read = (date: string, time: string): number | null => {
    const day = parseIsoDay(date);
    const t = /^(\d{2}):(\d{2})(?::(\d{2}))?$/.exec(time);
    if (!day || !t) return null;
    return limaInstant(day, Number(t[1]), Number(t[2]), Number(t[3] ?? 0)).getTime();
  };
  const start = read(shift.init_date_at, shift.init_hour_at);
  const end = read(shift.end_date_at, shift.end_hour_at);
  return start === null || end === null ? null : { start, end };
}

/** Lima midnight of a yyyy-MM-dd text (2026-02-31 and the like: null), `daysAfter` days later. */
export function limaMidnight(date: string, daysAfter = 0): number | null {
  const day = parseIsoDay(date);
  return day === null ? null : limaInstant(addDays(day, daysAfter)).getTime();
}
