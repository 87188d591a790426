import { format } from 'date-fns';
import { apiUrl } from '../../core/constants/env';
import { Mambulatory } from './mambulatory';
import { Moutpatient } from './moutpatient';
import { Schedulesede } from './schedulesede';
import { httpSend, type HttpResponse } from '../../core/network/http';
import { decodeJson, mustList, mustObject } from '../../core/utils/json_reader';
import { debugLog, describeError, redact, registerSecret } from '../../core/utils/logger';

export const NO_TOKEN_TEXT = 'Token de autenticación no disponible. Por favor, inicia sesión.';

/** A failure already worded for the screen. */
export class ScheduleLoadError extends Error {
  override name = 'ScheduleLoadError';
}

function statusError(status: number, body: string): ScheduleLoadError {
  if (status === 302 || status === 401 || status === 403) return new ScheduleLoadError(`Error de autenticación/ruta (${status}).`);
  // The body is shown on screen: a server that echoes the request must not show the token.
  if (status === 422) return new ScheduleLoadError(`Error de validación (422): ${redact(body)}`);
  return new ScheduleLoadError(`Error HTTP ${status}`);
}

function asLoadError(error: unknown): ScheduleLoadError {
  return error instanceof ScheduleLoadError ? error : new ScheduleLoadError(`Error de conexión: ${describeError(error)}`, { cause: error });
}

const dayText = (day: Date) => format(day, 'yyyy-MM-dd');

/** The shift days of an answer `[...]` (`[]`: none that month). Any other shape, or an element of another shape, throws. */
export function decodeShiftDays(json: unknown): Mambulatory[] {
  return mustList(json, 'schedulemed').map((element) => Mambulatory.fromJson(element));
}

/**
 * The office ranges of an answer `{"clinic": ..., "resultados": [...]}`; an explicit null
 * "resultados" says there are none. Any other shape, or a row of another shape, throws:
 * a consulting office left out would read as one the physician does not hold.
 */
export function decodeOfficeSchedule(json: unknown): Schedulesede[] {
  const root = mustObject(json, 'schedule_sede');
  if (root.resultados === null) return [];
  return mustList(root.resultados, 'resultados').map((row) => Schedulesede.fromJson(root.clinic, mustObject(row, 'resultado')));
}

/**
 * The patients of an answer `{"<clinic>": [...], ...}`, in answer order (`{}`: nobody booked).
 * A clinic whose value is not a list, or a patient of another shape, throws: a patient left
 * out would read as a free slot.
 */
export function decodePatients(json: unknown): Moutpatient[] {
  const patients: Moutpatient[] = [];
  for (const [clinicName, value] of Object.entries(mustObject(json, 'schedule'))) {
    for (const element of mustList(value, clinicName)) patients.push(Moutpatient.fromJson(clinicName, mustObject(element, 'paciente')));
  }
  return patients;
}

/** The three calls of the outpatient schedule. Each throws a ScheduleLoadError on any failure. */
export class AmbulatoryScheduleService {
  private async post(path: string, token: string | null, body: Record<string, unknown>): Promise<HttpResponse> {
    if (!token) throw new ScheduleLoadError(NO_TOKEN_TEXT);
    registerSecret(token);
    const response = await httpSend({
      method: 'POST',
      url: apiUrl(path),
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify(body),
    });
    if (response.status !== 200) throw statusError(response.status, response.utf8Body);
    return response;
  }

  /** The shift days of the month of `day`. */
  async fetchShiftDays(token: string | null, day: Date): Promise<Mambulatory[]> {
    if (!token) debugLog('Token no disponible para _postTurnoConFecha.');
    try {
      const response = await this.post('/api/patient/schedulemed', token, {
        fecha: dayText(day),
        mes: day.getMonth() + 1,
        anio: day.getFullYear(),
      });
      return decodeShiftDays(decodeJson(response.utf8Body));
    } catch (error) {
      if (!(error instanceof ScheduleLoadError && error.message === NO_TOKEN_TEXT)) {
        debugLog('Excepción durante la solicitud HTTP o procesamiento (schedulemed): ', error);
      }
      throw asLoadError(error);
    }
  }

  /** The office time ranges of one clinic on `day`. */
  async fetchOfficeSchedule(token: string | null, day: Date, clinicId: number): Promise<Schedulesede[]> {
    if (!token) debugLog('Token no disponible para la API schedule_sede.');
    try {
      const response = await this.post('/api/patient/schedule_sede', token, { fecha: dayText(day), clinic_id: clinicId });
      debugLog('Cuerpo de la respuesta de schedule_sede: ', response.utf8Body);
      return decodeOfficeSchedule(decodeJson(response.utf8Body));
    } catch (error) {
      if (!(error instanceof ScheduleLoadError)) debugLog('Error al procesar la respuesta de la API: ', error);
      throw asLoadError(error);
    }
  }

  /** The patients of `day`, in the order of the answer. */
  async fetchPatients(token: string | null, day: Date): Promise<Moutpatient[]> {
    if (!token) debugLog('Token no disponible para _fetchPatientSchedule.');
    try {
      const response = await this.post('/api/patient/schedule', token, { fecha: dayText(day) });
      const patients = decodePatients(decodeJson(response.utf8Body));
      debugLog('DEBUG: Pacientes cargados para la fecha: ', String(patients.length));
      return patients;
    } catch (error) {
      if (!(error instanceof ScheduleLoadError)) debugLog('Excepción durante la solicitud HTTP o procesamiento (schedule): ', error);
      throw asLoadError(error);
    }
  }
}
