import type { SeedUser } from './seed.js';

/*
 * Who may call each authenticated endpoint: the roles whose home, or whose operations menu,
 * opens a screen that calls it. Read off the app's menu table (entry roles are menu role keys)
 * and its role homes:
 *
 *   menu role key             role code   home
 *   medico                    1           menu
 *   jefatura                  2           menu
 *   medico_piso               3           menu
 *   medico_emergencia         4           menu
 *   gerencia_administrativa   5           ratio indicator above the menu
 *   medico_general            6, 8, 9     only 9 (operations) shows the menu; 6 is the
 *                                         radiology home, 8 the hospitalization audit
 *   auditor_emergencia        7           tracking and critical results as tabs, no menu
 *   enfermero, admin          —           no home shows them: the nurse flag opens the nurse
 *                                         home whatever the role code, and no code is "admin"
 *
 * A nurse (nurse flag 1) is judged by the flag alone: the nurse home is all the app shows
 * them, whatever their role code. Profile, version, heartbeat and sign-in stay open to every
 * signed-in user (the settings drawer of every home reads and edits the profile).
 */

export type Access =
  /** Any valid token. */
  | 'signed-in'
  /** Non-nurse users with one of these role codes; nurses when `nurse`. */
  | { readonly roles: readonly number[]; readonly nurse: boolean };

const MEDICO = 1;
const JEFATURA = 2;
const MEDICO_PISO = 3;
const MEDICO_EMERGENCIA = 4;
const GERENCIA = 5;
const RADIOLOGO = 6;
const COORD_EMERGENCIA = 7;
const COORD_HOSPITALIZACION = 8;
const OPERACIONES = 9;

const roles = (...codes: number[]): Access => ({ roles: codes, nurse: false });
const NURSES: Access = { roles: [], nurse: true };

/** Route path (as registered, with its parameters) → who may call it. */
export const ACCESS: Readonly<Record<string, Access>> = {
  '/api/profile': 'signed-in',
  '/api/profile/update': 'signed-in',

  // "Resultado Críticos" (menu) and the emergency coordinator's second tab.
  '/api/results/results-critical-validator2': roles(MEDICO, JEFATURA, MEDICO_PISO, MEDICO_EMERGENCIA, COORD_EMERGENCIA, OPERACIONES),
  // "Seguimiento de Emergencias" (menu) and the emergency coordinator's first tab; its cards open the episode.
  '/api/traking_emergency/tracking': roles(MEDICO, JEFATURA, GERENCIA, COORD_EMERGENCIA, OPERACIONES),
  '/api/episodios/:clinic/:episode': roles(MEDICO, JEFATURA, GERENCIA, COORD_EMERGENCIA, OPERACIONES),
  // "Solicitudes Sugerida" (1, 4, 9), "Auditoría" (2, 3) and the hospitalization coordinator's home (8).
  '/api/audit/patientaudit': roles(MEDICO, JEFATURA, MEDICO_PISO, MEDICO_EMERGENCIA, COORD_HOSPITALIZACION, OPERACIONES),
  // "Interconsultas Urgencia" (2, 9), "Interconsultas Emergencia" (5, 9), "Interconsultas Hospitalización" (2, 3, 5, 9).
  '/api/clinic/interconsultings-prueba': roles(JEFATURA, MEDICO_PISO, GERENCIA, OPERACIONES),
  // "Médicos de Guardia".
  '/api/clinic/schedules': roles(JEFATURA, GERENCIA, OPERACIONES),
  // "Hospitalización".
  '/api/data/hospitalized': roles(MEDICO, OPERACIONES),
  // "Honorarios".
  '/api/fee/recibos': roles(MEDICO, OPERACIONES),
  '/api/fee/description': roles(MEDICO, OPERACIONES),
  '/api/fee/pdf': roles(MEDICO, OPERACIONES),
  // "Prequirúrgico".
  '/api/patient/pq2': roles(MEDICO, OPERACIONES),
  // "Órdenes Médicas".
  '/api/statistics/order/medical': roles(OPERACIONES),
  // "Ordenes Generadas".
  '/api/statistics/amb/v2': roles(JEFATURA, GERENCIA, OPERACIONES),
  // "Interconsultas Generales".
  '/api/data/earrings': roles(MEDICO),
  // "Horario Ambulatorio".
  '/api/patient/schedulemed': roles(MEDICO),
  '/api/patient/schedule_sede': roles(MEDICO),
  '/api/patient/schedule': roles(MEDICO),
  // "Mis Turnos" (1) and "Programación Guardia" (4).
  '/api/schedules': roles(MEDICO, MEDICO_EMERGENCIA),
  // "Descanso Médico".
  '/api/medical_jefatura': roles(JEFATURA),
  '/api/getMedicalPdf': roles(JEFATURA),
  // The management home's ratio indicator.
  '/api/GA/ratio': roles(GERENCIA),
  // The radiology home.
  '/api/radiologia/data': roles(RADIOLOGO),
  '/api/radiologia/radio_informes3': roles(RADIOLOGO),
  // The nurse home's two tabs.
  '/api/schedule/nurse': NURSES,
  '/api/prescriptions': NURSES,
};

/** Paths that need no token at all. */
export const OPEN_PATHS: ReadonlySet<string> = new Set(['/api/latido', '/api/auth/login4', '/api/version2']);

export const FORBIDDEN_BODY = { message: 'No tiene permiso para esta consulta.' } as const;
export const CLINIC_FORBIDDEN_BODY = { message: 'No tiene acceso a esta sede.' } as const;

/** The rule of a route path; undefined when the table has none. */
export function accessFor(routePath: string): Access | undefined {
  return Object.hasOwn(ACCESS, routePath) ? ACCESS[routePath] : undefined;
}

export function mayCall(user: Pick<SeedUser, 'type_doctor' | 'is_nurse'>, access: Access): boolean {
  if (access === 'signed-in') return true;
  if (user.is_nurse === 1) return access.nurse;
  return access.roles.includes(user.type_doctor);
}

/** Whether `clinicId` is one of the user's clinics. */
export function ownsClinic(user: Pick<SeedUser, 'clinicIds'>, clinicId: number): boolean {
  return user.clinicIds.includes(clinicId);
}
