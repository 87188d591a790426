import { limaToday } from './lima_time.js';
import type { Clinic, SeedUser } from './seed.js';

/*
 * Schedules computed around today's date in Lima, so the demo always has
 * today: outpatient shift days (one day with two clinics), the patients booked on them, the
 * office hours, and the physicians' shifts with night shifts that run across midnight.
 */

const DAY_MS = 86_400_000;

/** A calendar day, held as midnight UTC of that date so arithmetic never meets a clock change. */
export type Day = Date;

/** Today in Lima as a `Day`. */
export function limaDayOf(now: Date): Day {
  const { year, month, day } = limaToday(now);
  return new Date(Date.UTC(year, month - 1, day));
}

/** "yyyy-MM-dd" as a day; null when it is not a real date. */
export function parseDay(text: string): Day | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const day = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  return day.getUTCDate() === Number(match[3]) && day.getUTCMonth() === Number(match[2]) - 1 ? day : null;
}

export const addDays = (day: Day, n: number): Day => new Date(day.getTime() + n * DAY_MS);
export const isoDay = (day: Day): string => day.toISOString().slice(0, 10);
/** Day and month without leading zeros, as the shifts endpoint writes them: 5/12/2025. */
export const dmyDay = (day: Day): string => `${day.getUTCDate()}/${day.getUTCMonth() + 1}/${day.getUTCFullYear()}`;
const offsetOf = (day: Day, today: Day): number => Math.round((day.getTime() - today.getTime()) / DAY_MS);

// ---- outpatient shift days -------------------------------------------------------------

/** Clinic ids of the physician's outpatient shift on `day` (Monday 1 ... Sunday 7 rules, today two clinics). */
export function outpatientClinicIds(day: Day, today: Day, clinicIds: readonly number[]): number[] {
  if (clinicIds.length === 0) return [];
  const [a, b = a, c = b] = clinicIds as [number, number?, number?];
  if (offsetOf(day, today) === 0) return [a, b];
  switch (day.getUTCDay()) {
    case 1:
    case 5:
      return [a];
    case 2:
    case 4:
      return [b];
    case 3:
      return [a, c];
    default:
      return [];
  }
}

export function shiftDaysOfMonth(user: SeedUser, clinics: readonly Clinic[], year: number, month: number, today: Day) {
  const rows = [];
  for (let day = new Date(Date.UTC(year, month - 1, 1)); day.getUTCMonth() === month - 1; day = addDays(day, 1)) {
    for (const id of outpatientClinicIds(day, today, user.clinicIds)) {
      const clinic = clinics.find((c) => c.id === id);
      if (!clinic) continue;
      rows.push({
        fecha: isoDay(day),
        clinic_name: clinic.name,
        name: user.name,
        name_short: clinic.name_short,
        end_date_at: `${isoDay(day)} 13:00:00`,
        color: clinic.color,
        mes: month,
        anio: year,
        clinic_id: clinic.id,
      });
    }
  }
  return rows;
}

// ---- office hours ----------------------------------------------------------------------

const OFFICES: readonly { consultorio: string; hora_inicio: string; hora_final: string }[][] = [
  [
    { consultorio: 'Consultorio 204', hora_inicio: '08:00:00', hora_final: '12:00:00' },
    { consultorio: 'Consultorio 204', hora_inicio: '15:00:00', hora_final: '18:00:00' },
    { consultorio: 'Tópico 1', hora_inicio: '12:30:00', hora_final: '14:00:00' },
  ],
  [
    { consultorio: 'Consultorio 105', hora_inicio: '09:00:00', hora_final: '13:00:00' },
    { consultorio: 'Consultorio 112', hora_inicio: '14:00:00', hora_final: '17:30:00' },
  ],
  [{ consultorio: 'Consultorio 3A', hora_inicio: '07:30:00', hora_final: '11:30:00' }],
];

export function officeSchedule(user: SeedUser, clinic: Clinic, day: Day, today: Day) {
  const index = user.clinicIds.indexOf(clinic.id);
  const hasShift = outpatientClinicIds(day, today, user.clinicIds).includes(clinic.id);
  const rows = hasShift ? (OFFICES[index % OFFICES.length] ?? []) : [];
  return {
    clinic: clinic.name,
    resultados: rows.map((row) => ({ ...row, idclinica: String(clinic.id), color: clinic.color })),
  };
}

// ---- patients ----------------------------------------------------------------------------

const PATIENTS = [
  'ROSA MARÍA HUAMANÍ CCOPA', 'JUAN CARLOS PAREDES LUNA', 'MARÍA DEL PILAR SOTO RAMOS', 'PEDRO PABLO QUISPE MAMANI',
  'LUCÍA FERNANDA VARGAS DÍAZ', 'ALBERTO RICARDO TORRES VEGA', 'CARMEN ROSA CHOQUE APAZA', 'MIGUEL ÁNGEL RÍOS CASTRO',
  'SOFÍA ALEJANDRA MEZA FLORES', 'JORGE LUIS CAMPOS ÑAUPARI', 'ELENA BEATRIZ SALAS PINTO', 'VÍCTOR HUGO LEÓN ARIAS',
];
const TYPES = ['CONSULTA EXTERNA', 'CONTROL', 'INTERCONSULTA', 'PROCEDIMIENTO'];
const STATES = ['CONFIRMADO', 'ATENDIDO', 'PENDIENTE', 'REPROGRAMADO'];
const HOURS = ['08:00:00', '08:20:00', '08:40:00', '09:15:00', '10:00:00', '14:05:00', '15:30:00', '16:45:00'];

/** The patients of `day`, keyed by clinic name; today also has an unnamed patient and a second spelling of a clinic. */
export function patientsOfDay(user: SeedUser, clinics: readonly Clinic[], day: Day, today: Day): Record<string, unknown[]> {
  const answer: Record<string, unknown[]> = {};
  const offset = offsetOf(day, today);
  const ids = outpatientClinicIds(day, today, user.clinicIds);
  ids.forEach((id, clinicIndex) => {
    const clinic = clinics.find((c) => c.id === id);
    if (!clinic) return;
    const count = 3 + ((Math.abs(offset) + clinicIndex) % 3);
    const list = [];
    for (let i = 0; i < count; i++) {
      const seed = Math.abs(offset * 7 + clinicIndex * 5 + i);
      list.push({
        ncita: String(880_000 + seed * 13 + i),
        hce: i === 1 ? String(200_000 + seed * 31) : 200_000 + seed * 31,
        fecha: isoDay(day),
        hora: HOURS[(i * 2 + clinicIndex) % HOURS.length] ?? null,
        nombre: user.name,
        estado: STATES[seed % STATES.length] ?? null,
        tipo_at: TYPES[(seed + i) % TYPES.length] ?? null,
        paciente: offset === 0 && clinicIndex === 0 && i === count - 1 ? null : (PATIENTS[seed % PATIENTS.length] ?? null),
        // One clinic sends its colour as an ARGB integer, the others as hex text.
        color: clinicIndex === 1 ? Number.parseInt(`FF${clinic.color.slice(1)}`, 16) : clinic.color,
      });
    }
    answer[clinic.name] = list;
    if (offset === 0 && clinicIndex === 1) {
      // The booking system files one late booking under the clinic's name in capitals.
      answer[` ${clinic.name.toUpperCase()} `] = [
        { ncita: '889999', hce: 204_455, fecha: isoDay(day), hora: '17:30:00', nombre: user.name, estado: 'PENDIENTE', tipo_at: 'CONTROL', paciente: 'TERESA INÉS GAMARRA ROJAS', color: clinic.color },
      ];
    }
  });
  return answer;
}

// ---- shifts --------------------------------------------------------------------------------

interface Shift {
  clinic: Clinic;
  service: string;
  start: Day;
  startHour: string | null;
  end: Day;
  endHour: string | null;
}

const EMERGENCY_ROLE = 4;

/** The user's shifts that start within `range` days of today (night shifts end the next day). */
export function shiftsOf(user: SeedUser, clinics: readonly Clinic[], today: Day, range = 45): Shift[] {
  const own = user.clinicIds.map((id) => clinics.find((c) => c.id === id)).filter((c): c is Clinic => c !== undefined);
  const [first, second = first] = own;
  if (!first || !second) return [];
  const emergency = user.type_doctor === EMERGENCY_ROLE;
  const service = emergency ? 'EMERGENCIA ADULTOS' : (user.services.values().next().value ?? 'MEDICINA GENERAL');
  const shifts: Shift[] = [];
  for (let offset = -range; offset <= range; offset++) {
    const day = addDays(today, offset);
    const slot = ((offset % 3) + 3) % 3;
    if (emergency) {
      if (slot === 0) shifts.push({ clinic: first, service, start: day, startHour: '19:00', end: addDays(day, 1), endHour: '07:00' });
      else if (slot === 1) shifts.push({ clinic: second, service: 'TÓPICO DE EMERGENCIA', start: day, startHour: '07:00', end: day, endHour: '19:00' });
    } else {
      if (offset === 0) shifts.push({ clinic: first, service, start: day, startHour: '08:00', end: day, endHour: '12:00' });
      if (slot === 0) shifts.push({ clinic: first, service, start: day, startHour: '20:00', end: addDays(day, 1), endHour: '08:00' });
      else if (slot === 1) shifts.push({ clinic: second, service, start: day, startHour: offset === -2 ? null : '14:00', end: day, endHour: '20:00' });
    }
  }
  return shifts;
}

/** The "/api/schedules" members of the shifts touching the day before, the day itself or the day after. */
export function shiftsAround(user: SeedUser, clinics: readonly Clinic[], day: Day, today: Day) {
  const from = addDays(day, -1).getTime();
  const to = addDays(day, 1).getTime();
  return shiftsOf(user, clinics, today)
    .filter((s) => s.end.getTime() >= from && s.start.getTime() <= to)
    .map((s) => ({
      clinic_name: s.clinic.name,
      clinic_name_short: s.clinic.name_short,
      clinic_color: s.clinic.color,
      service_name: s.service,
      init_date_at: dmyDay(s.start),
      init_hour_at: s.startHour,
      end_date_at: dmyDay(s.end),
      end_hour_at: s.endHour,
    }));
}
