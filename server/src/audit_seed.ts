/*
 * Builds the list of audit records afresh on each call from a fixed table of cases. A row carries
 * an age in minutes instead of a date; auditRecords subtracts that age from the `now` it is given
 * and writes the result as Lima text, so no clock is read here. The suggestions are shared
 * constants that several rows point to, and they are copied on the way out. Nothing is kept
 * between calls.
 */
import { limaDateTime, minutesBefore } from './lima_time.js';

/*
 * Patients under clinical audit: the diagnosis of their episode and the requests the audit
 * suggests for it. Dates are placed around today in America/Lima, so the demo never looks
 * stale. Several clinics and floors, one record without suggestions.
 */

export interface AuditSuggestion {
  list_description: string;
  messaging_description: string;
}

export interface AuditRecord {
  clinic: string;
  /**
   * The one field with no value in the table: it is worked out from the row's age on each call, so
   * it moves along with `now`.
   */
  fecha_dx: string;
  /**
   * Not implied by `piso`: one EMERGENCIA row lies on 'Piso 3', another on 'Emergencia'.
   */
  tipoepisodio: string;
  /**
   * Kept as text because the leading zeros belong to it; as a number, '00458712' would become
   * 458712.
   */
  historia: string;
  paciente: string;
  cama: string;
  piso: string;
  /**
   * Not a key: E11.9 and A41.9 each occur at two clinics.
   */
  cie10: string;
  diagnostic: string;
  /**
   * May be empty, as in the I10 row, but is never absent. The order is the one written in the row.
   */
  suggestions: AuditSuggestion[];
}

/**
 * Rows refer to the clinics by these constants, so the same name is spelled identically in each of
 * its rows.
 */
const SAN_ISIDRO = 'Clínica Solvara San Isidro';
const MIRAFLORES = 'Clínica Solvara Miraflores';
const LA_MOLINA = 'Clínica Solvara La Molina';

const S = (list_description: string, messaging_description: string): AuditSuggestion => ({ list_description, messaging_description });

/**
 * Constants from here to ECO_ABDOMINAL can serve more than one row, so rewording one changes every
 * record that lists it. ECG, for example, appears under both I21.4 and I26.9, and its text
 * therefore names no diagnosis.
 */
const HBA1C = S('HEMOGLOBINA GLICOSILADA', 'Paciente con diagnóstico de diabetes sin HbA1c en los últimos 3 meses: solicitar para valorar el control glucémico.');
const PERFIL_LIPIDICO = S('PERFIL LIPÍDICO', 'Factor de riesgo cardiovascular sin perfil lipídico registrado en el episodio.');
const TROPONINA = S('TROPONINA I SERIADA', 'Dolor torácico con diagnóstico de síndrome coronario: se sugiere troponina a las 0 y 3 horas.');
const ECG = S('ELECTROCARDIOGRAMA DE 12 DERIVACIONES', 'No consta electrocardiograma en las primeras horas del episodio.');
const HEMOCULTIVO = S('HEMOCULTIVOS (2 MUESTRAS)', 'Sepsis sin hemocultivos previos al inicio del antibiótico.');
const LACTATO = S('LACTATO SÉRICO', 'Sepsis: se recomienda lactato para estratificar la hipoperfusión.');
const UROCULTIVO = S('UROCULTIVO', 'Infección urinaria complicada sin urocultivo registrado.');
const RX_TORAX = S('RADIOGRAFÍA DE TÓRAX', 'Neumonía adquirida en la comunidad sin imagen de control registrada.');
const DIMERO_D = S('DÍMERO D', 'Sospecha de tromboembolismo sin dímero D ni escala de Wells documentada.');
const ECO_ABDOMINAL = S('ECOGRAFÍA ABDOMINAL', 'Colecistitis aguda sin ecografía de confirmación en el episodio.');

/**
 * Derived from AuditRecord, so a field added there must also be filled in for every row before
 * this compiles.
 */
interface Template extends Omit<AuditRecord, 'fecha_dx'> {
  /** How long before now the diagnosis was recorded. */
  minutesAgo: number;
}

/**
 * Array order is output order: the rows are grouped by clinic, not sorted by age. Suggestions are
 * chosen by hand for each row and do not follow from `cie10`: E11.9 has two at San Isidro but one
 * at La Molina.
 */
const TEMPLATES: readonly Template[] = [
  { clinic: SAN_ISIDRO, piso: 'Piso 3', cama: '301-A', tipoepisodio: 'HOSPITALIZACIÓN', historia: '00458712', paciente: 'JUAN CARLOS MAMANI QUISPE', cie10: 'E11.9', diagnostic: 'DIABETES MELLITUS TIPO 2 SIN COMPLICACIONES', minutesAgo: 26 * 60, suggestions: [HBA1C, PERFIL_LIPIDICO] },
  { clinic: SAN_ISIDRO, piso: 'Piso 3', cama: '305-B', tipoepisodio: 'HOSPITALIZACIÓN', historia: '00512398', paciente: 'ROSA ELVIRA TICONA CHOQUE', cie10: 'A41.9', diagnostic: 'SEPSIS, NO ESPECIFICADA', minutesAgo: 9 * 60, suggestions: [HEMOCULTIVO, LACTATO] },
  { clinic: SAN_ISIDRO, piso: 'Piso 4', cama: '412', tipoepisodio: 'HOSPITALIZACIÓN', historia: '00387456', paciente: 'PEDRO PABLO HUAMÁN SALAS', cie10: 'I21.4', diagnostic: 'INFARTO AGUDO DE MIOCARDIO SIN ELEVACIÓN DEL ST', minutesAgo: 5 * 60, suggestions: [TROPONINA, ECG, PERFIL_LIPIDICO] },
  { clinic: SAN_ISIDRO, piso: 'Emergencia', cama: 'T-04', tipoepisodio: 'EMERGENCIA', historia: '00601234', paciente: 'LUCÍA FERNANDA QUISPE ROJAS', cie10: 'J18.9', diagnostic: 'NEUMONÍA, NO ESPECIFICADA', minutesAgo: 3 * 60, suggestions: [RX_TORAX] },
  { clinic: MIRAFLORES, piso: 'Piso 2', cama: '208', tipoepisodio: 'HOSPITALIZACIÓN', historia: '00274519', paciente: 'MARCO ANTONIO DELGADO VERA', cie10: 'N39.0', diagnostic: 'INFECCIÓN DE VÍAS URINARIAS, SITIO NO ESPECIFICADO', minutesAgo: 30 * 60, suggestions: [UROCULTIVO] },
  { clinic: MIRAFLORES, piso: 'Piso 2', cama: '211-A', tipoepisodio: 'HOSPITALIZACIÓN', historia: '00298876', paciente: 'CARMEN JULIA PAREDES LUNA', cie10: 'K81.0', diagnostic: 'COLECISTITIS AGUDA', minutesAgo: 14 * 60, suggestions: [ECO_ABDOMINAL] },
  { clinic: MIRAFLORES, piso: 'Piso 5', cama: '503', tipoepisodio: 'HOSPITALIZACIÓN', historia: '00311247', paciente: 'ALBERTO RAÚL CÁCERES PINTO', cie10: 'I10', diagnostic: 'HIPERTENSIÓN ESENCIAL (PRIMARIA)', minutesAgo: 7 * 60, suggestions: [] },
  { clinic: MIRAFLORES, piso: 'Piso 3', cama: '3', tipoepisodio: 'EMERGENCIA', historia: '00623001', paciente: 'SOFÍA VALENTINA RAMOS ÑAUPA', cie10: 'I26.9', diagnostic: 'EMBOLIA PULMONAR SIN MENCIÓN DE CORAZÓN PULMONAR AGUDO', minutesAgo: 90, suggestions: [DIMERO_D, ECG] },
  { clinic: LA_MOLINA, piso: 'Piso 1', cama: '104', tipoepisodio: 'HOSPITALIZACIÓN', historia: '00188345', paciente: 'JORGE LUIS SALAZAR MEZA', cie10: 'E11.9', diagnostic: 'DIABETES MELLITUS TIPO 2 SIN COMPLICACIONES', minutesAgo: 50 * 60, suggestions: [HBA1C] },
  { clinic: LA_MOLINA, piso: 'Piso 3', cama: '309', tipoepisodio: 'HOSPITALIZACIÓN', historia: '00199012', paciente: 'ELENA BEATRIZ CHÁVEZ ORTIZ', cie10: 'A41.9', diagnostic: 'SEPSIS, NO ESPECIFICADA', minutesAgo: 4 * 60, suggestions: [LACTATO, HEMOCULTIVO] },
];

/** The audit records, in the order the backend lists them, dated relative to `now`. */
export function auditRecords(now: Date): AuditRecord[] {
  // Taking `minutesAgo` out keeps it from the result. With `now` at 01:00 in Lima, the 90-minute
  // row is dated 23:30 the day before. Each suggestion is spread into a new object, because
  // otherwise a caller changing one record would change the shared constant and so other records
  // and later calls.
  return TEMPLATES.map(({ minutesAgo, ...record }) => ({
    clinic: record.clinic,
    fecha_dx: limaDateTime(minutesBefore(now, minutesAgo)),
    tipoepisodio: record.tipoepisodio,
    historia: record.historia,
    paciente: record.paciente,
    cama: record.cama,
    piso: record.piso,
    cie10: record.cie10,
    diagnostic: record.diagnostic,
    suggestions: record.suggestions.map((s) => ({ ...s })),
  }));
}
