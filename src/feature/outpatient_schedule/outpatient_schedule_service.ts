import { format } from 'date-fns';
import { failureKind, failureMessage } from '@/core/errors/failure';
import { ApiError } from '@/core/errors/app_exception';
import { apiJson } from '@/core/network/api_request';
import { mustList, mustObject } from '@/core/utils/json_reader';
import { debugLog, redact } from '@/core/utils/logger';
import { ShiftDay } from './shift_day';
import { BookedPatient } from './booked_patient';
import { OfficeHours } from './office_hours';

/**
 * The schedule's own wording of a refused request ("Error de autenticación/ruta (302).",
 * "Error de validación (422): …", "Error HTTP 500"); the model's text for every other kind.
 */
export function scheduleFailureText(error: unknown): string {
  if (failureKind(error) === 'server' && error instanceof ApiError && error.status !== null) {
    if (error.status === 302) return `Error de autenticación/ruta (${error.status}).`;
    // The backend's reason is shown: a server that echoes the request must not show the token.
    if (error.status === 422) return `Error de validación (422): ${redact(error.backendMessage ?? '')}`;
    return `Error HTTP ${error.status}`;
  }
  return failureMessage(error);
}

/**
 * Uses the local calendar day. `toISOString` would convert to UTC and could name the day before or
 * after.
 */
const dayText = (day: Date) => format(day, 'yyyy-MM-dd');

/** The shift days of an answer `[...]` (`[]`: none that month). Any other shape, or an element of another shape, throws. */
export function decodeShiftDays(json: unknown): ShiftDay[] {
  return mustList(json, 'schedulemed').map((element) => ShiftDay.fromJson(element));
}

/**
 * The office ranges of an answer `{"clinic": ..., "resultados": [...]}`; an explicit null
 * "resultados" says there are none. Any other shape, or a row of another shape, throws:
 * a consulting office left out would read as one the physician does not hold.
 */
export function decodeOfficeSchedule(json: unknown): OfficeHours[] {
  const root = mustObject(json, 'schedule_sede');
  if (root.resultados === null) return [];
  return mustList(root.resultados, 'resultados').map((row) => OfficeHours.fromJson(root.clinic, mustObject(row, 'resultado')));
}

/**
 * The patients of an answer `{"<clinic>": [...], ...}`, in answer order (`{}`: nobody booked).
 * A clinic whose value is not a list, or a patient of another shape, throws: a patient left
 * out would read as a free slot.
 */
export function decodePatients(json: unknown): BookedPatient[] {
  const patients: BookedPatient[] = [];
  for (const [clinicName, value] of Object.entries(mustObject(json, 'schedule'))) {
    for (const element of mustList(value, clinicName)) patients.push(BookedPatient.fromJson(clinicName, mustObject(element, 'paciente')));
  }
  return patients;
}

/** The three calls of the outpatient schedule: JSON POSTs, answers read as UTF-8. Failures travel as the error model's. */
export class OutpatientScheduleService {
  private post(path: string, json: Record<string, unknown>, signal?: AbortSignal): Promise<unknown> {
    return apiJson({ method: 'POST', path, json, headers: { Accept: 'application/json' }, utf8: true, signal });
  }

  /** The shift days of the month of `day`. */
  async fetchShiftDays(day: Date, signal?: AbortSignal): Promise<ShiftDay[]> {
    try {
      return decodeShiftDays(await this.post('/api/patient/schedulemed', { fecha: dayText(day), mes: day.getMonth() + 1, anio: day.getFullYear() }, signal));
    } catch (error) {
      debugLog('Excepción durante la solicitud HTTP o procesamiento (schedulemed): ', error);
      throw error;
    }
  }

  /** The office time ranges of one clinic on `day`. */
  async fetchOfficeSchedule(day: Date, clinicId: number, signal?: AbortSignal): Promise<OfficeHours[]> {
    try {
      return decodeOfficeSchedule(await this.post('/api/patient/schedule_sede', { fecha: dayText(day), clinic_id: clinicId }, signal));
    } catch (error) {
      debugLog('Error al procesar la respuesta de la API: ', error);
      throw error;
    }
  }

  /** The patients of `day`, in the order of the answer. */
  async fetchPatients(day: Date, signal?: AbortSignal): Promise<BookedPatient[]> {
    try {
      const patients = decodePatients(await this.post('/api/patient/schedule', { fecha: dayText(day) }, signal));
      debugLog('DEBUG: Pacientes cargados para la fecha: ', String(patients.length));
      return patients;
    } catch (error) {
      debugLog('Excepción durante la solicitud HTTP o procesamiento (schedule): ', error);
      throw error;
    }
  }
}
