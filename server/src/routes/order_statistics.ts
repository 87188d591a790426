/*
 * Produces monthly order statistics: outpatient figures per specialty and physician, and order
 * counts for one clinic and care type. The figures come from fixed arithmetic on seed data, month,
 * year or clinic, with no random part, so equal requests give equal numbers. Each handler
 * validates its input and settles the month against today's Lima date before it calls the matching
 * calculation.
 */
import type { FastifyPluginAsync } from 'fastify';
import { CLINIC_FORBIDDEN_BODY, ownsClinic } from '../access.js';
import { authenticatedUser } from '../auth.js';
import type { AppContext } from '../context.js';
import { isJsonObject } from '../context.js';
import { limaToday, SPANISH_MONTHS } from '../lima_time.js';
import { loadPhysicianSeed, type SeedSpecialty } from '../physician_seed.js';

/**
 * Accepts 1 to 12 without a leading zero, so "03" is refused.
 */
const MONTH_NUMBER = /^(?:[1-9]|1[0-2])$/;
const CARE_TYPES = ['U', 'C', 'I'] as const;
/** The dev backend has no medical orders loaded for this month: it answers 404. */
export const MONTH_WITHOUT_ORDERS = 'Febrero';

const YEAR = /^\d{4}$/;

/** Each month's figures differ a little, the same way on every call. */
function monthScale(month: number, year: number): number {
  // The remainder is 0 to 4, so the scale runs from 0.6 to 1.0. March 2025: 21 + 6075 = 6096,
  // remainder 1, scale 0.7.
  return 0.6 + ((month * 7 + year * 3) % 5) * 0.1;
}

/** A month and its year; `today` decides which months are still to come. */
export interface MonthOfYear {
  month: number;
  year: number;
}

/**
 * Scales each physician's seed figures for the asked month and adds them up per specialty and then
 * overall.
 */
export function outpatientOrders(specialties: readonly SeedSpecialty[], asked: MonthOfYear, today: MonthOfYear) {
  // Months still to come have no consultations yet.
  if (asked.year * 12 + asked.month > today.year * 12 + today.month) return { total_ordenes_mes: 0, data: [] };
  const scale = monthScale(asked.month, asked.year);
  const data = specialties.map((s) => {
    const medicos = s.medicos.map((m) => ({
      nombre: m.nombre,
      total_consultas: Math.round(m.consultas * scale),
      Qx: Math.round(m.qx * scale),
      NoQx: Math.round(m.noQx * scale),
    }));
    // Sums the already rounded figures, so each specialty's totals match the physicians' rows
    // shown beneath them.
    const sum = (key: 'total_consultas' | 'Qx' | 'NoQx') => medicos.reduce((total, m) => total + m[key], 0);
    return {
      especialidad: s.especialidad,
      total_consultas_mes: sum('total_consultas'),
      total_ordenes: sum('Qx') + sum('NoQx'),
      Qx: sum('Qx'),
      NoQx: sum('NoQx'),
      medicos,
    };
  });
  return { total_ordenes_mes: data.reduce((total, s) => total + s.total_ordenes, 0), data };
}

export function medicalOrderCounts(clinicId: number, type: (typeof CARE_TYPES)[number], month: number) {
  // Gives 3 to 19 for a non-negative clinic id. Clinic 2, type "C", month 3: 14 + 13 + 15 = 42,
  // remainder 8, so 11.
  const surgical = ((clinicId * 7 + CARE_TYPES.indexOf(type) * 13 + month * 5) % 17) + 3;
  // Gives 5 to 27 in the same way; for that example 22 + 3 + 21 = 46, remainder 0, so 5.
  const nonSurgical = ((clinicId * 11 + CARE_TYPES.indexOf(type) * 3 + month * 7) % 23) + 5;
  // Only a sample of up to three orders is listed, while the counts cover the full total. Clinic 2
  // in month 3 gets ids 20300, 20301 and 20302, and status 0 goes with NoQx just as in the counts.
  const ordenes = Array.from({ length: Math.min(3, surgical + nonSurgical) }, (_, i) => ({
    id: clinicId * 10_000 + month * 100 + i,
    tipo: i % 2 === 0 ? 'NoQx' : 'Qx',
    status: i % 2 === 0 ? 0 : 1,
  }));
  return { total_resultados: surgical + nonSurgical, status_0_count: nonSurgical, status_1_count: surgical, ordenes_medicas: ordenes };
}

export const orderStatisticsRoutes: FastifyPluginAsync<AppContext> = async (app, { auth, now }) => {
  const seed = loadPhysicianSeed();

  // ?month=1…12 and, optionally, &year=yyyy (this year when absent).
  app.get<{ Querystring: { month?: string; year?: string } }>('/api/statistics/amb/v2', { preHandler: auth.requireUser }, async (request, reply) => {
    // A missing month becomes empty text, which the pattern refuses.
    const month = request.query.month ?? '';
    if (!MONTH_NUMBER.test(month)) return reply.code(400).send({ message: 'El parámetro "month" debe ser un número de 1 a 12.' });
    const today = limaToday(now());
    const year = request.query.year;
    if (year !== undefined && !YEAR.test(year)) return reply.code(400).send({ message: 'El parámetro "year" debe ser un año de cuatro cifras.' });
    return outpatientOrders(seed.specialties, { month: Number(month), year: year === undefined ? today.year : Number(year) }, today);
  });

  // {"clinic_id": int, "num_episode": "U" | "C" | "I", "month": Spanish month name or null (this month)}.
  app.post('/api/statistics/order/medical', { preHandler: auth.requireUser }, async (request, reply) => {
    const body = request.body;
    const type = isJsonObject(body) ? CARE_TYPES.find((t) => t === body.num_episode) : undefined;
    const monthName = isJsonObject(body) ? body.month : undefined;
    // indexOf gives -1 for an unknown name, so adding 1 turns it into 0, the mark for "no valid
    // month"; the first name gives 1.
    const named = typeof monthName === 'string' ? SPANISH_MONTHS.indexOf(monthName as (typeof SPANISH_MONTHS)[number]) + 1 : 0;
    // Only an explicit null stands for the current month; a body without `month` has undefined
    // there and is refused.
    if (!isJsonObject(body) || typeof body.clinic_id !== 'number' || !Number.isInteger(body.clinic_id) || type === undefined || (monthName !== null && named === 0)) {
      return reply.code(400).send({ message: 'Se espera {"clinic_id": número, "num_episode": "U", "C" o "I", "month": mes o null}.' });
    }
    if (!ownsClinic(authenticatedUser(request), body.clinic_id)) return reply.code(403).send(CLINIC_FORBIDDEN_BODY);
    const current = limaToday(now()).month;
    const month = monthName === null ? current : named;
    // The body carries no year, so a month later than the current one counts as still to come: in
    // March, asking for April gives 404.
    if (monthName === MONTH_WITHOUT_ORDERS || month > current) {
      return reply.code(404).send({ message: 'No se encontraron órdenes médicas para el mes seleccionado.' });
    }
    return medicalOrderCounts(body.clinic_id, type, month);
  });
};
