/*
 * Sends the three POST requests behind the outpatient schedule and turns their JSON answers into
 * model objects. The public methods share one path: `post` demands a token, sends the request and
 * rejects a status other than 200; the method then checks the outer shape of the answer and reads
 * its rows one by one. A wrong outer shape fails the whole call, while an unreadable row is logged
 * and left out. Whatever goes wrong leaves through `asLoadError`, so callers meet one error type
 * whose message can go on screen. The class keeps no state between calls.
 */
import { format } from 'date-fns';
import { apiUrl } from '../../core/constants/env';
import { Mambulatory } from './mambulatory';
import { Moutpatient } from './moutpatient';
import { Schedulesede } from './schedulesede';
import { httpSend, type HttpResponse } from '../../core/network/http';
import { decodeJson, isObject, textForm } from '../../core/utils/json_reader';
import { debugLog, describeError, redact, registerSecret } from '../../core/utils/logger';

/**
 * Doubles as a marker: `fetchShiftDays` compares an error's message with it to avoid logging a
 * missing token twice. The tests repeat the words as a literal, so a new wording must be changed
 * there too.
 */
export const NO_TOKEN_TEXT = 'Token de autenticación no disponible. Por favor, inicia sesión.';

/** A failure already worded for the screen. */
export class ScheduleLoadError extends Error {
  override name = 'ScheduleLoadError';
}

/**
 * Returns the error instead of throwing it; `post` does the throwing. Only a 422 carries the body
 * into the message; a 500 gives just "Error HTTP 500".
 */
function statusError(status: number, body: string): ScheduleLoadError {
  if (status === 302 || status === 401 || status === 403) return new ScheduleLoadError(`Error de autenticación/ruta (${status}).`);
  // The body is shown on screen: a server that echoes the request must not show the token.
  if (status === 422) return new ScheduleLoadError(`Error de validación (422): ${redact(body)}`);
  return new ScheduleLoadError(`Error HTTP ${status}`);
}

/**
 * A ScheduleLoadError passes through as it is, so its wording gains no second prefix. Anything
 * else, even a failure while decoding, reads as a connection error and keeps the original in
 * `cause`.
 */
function asLoadError(error: unknown): ScheduleLoadError {
  return error instanceof ScheduleLoadError ? error : new ScheduleLoadError(`Error de conexión: ${describeError(error)}`, { cause: error });
}

/**
 * Uses the local calendar day. `toISOString` would convert to UTC and could name the day before or
 * after.
 */
const dayText = (day: Date) => format(day, 'yyyy-MM-dd');

/** The three calls of the outpatient schedule. Each throws a ScheduleLoadError on any failure. */
export class AmbulatoryScheduleService {
  private async post(path: string, token: string | null, body: Record<string, unknown>): Promise<HttpResponse> {
    // An empty string counts as missing too. The throw comes before anything is sent and, the
    // method being async, reaches callers as a rejection inside their `try`.
    if (!token) throw new ScheduleLoadError(NO_TOKEN_TEXT);
    // Must come before the request, because `statusError` may redact an answer that repeats this
    // token.
    registerSecret(token);
    const response = await httpSend({
      method: 'POST',
      url: apiUrl(path),
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify(body),
    });
    // Other success codes fail as well: a 204 becomes "Error HTTP 204".
    if (response.status !== 200) throw statusError(response.status, response.utf8Body);
    return response;
  }

  /** The shift days of the month of `day`. */
  async fetchShiftDays(token: string | null, day: Date): Promise<Mambulatory[]> {
    if (!token) debugLog('Token no disponible para _postTurnoConFecha.');
    try {
      // `getMonth` counts from 0, hence the + 1: 5 December 2025 goes out as fecha "2025-12-05",
      // mes 12, anio 2025.
      const response = await this.post('/api/patient/schedulemed', token, {
        fecha: dayText(day),
        mes: day.getMonth() + 1,
        anio: day.getFullYear(),
      });
      const decoded = decodeJson(response.utf8Body);
      // An empty array is a valid answer and gives an empty list; only a non-array fails.
      if (!Array.isArray(decoded)) {
        debugLog('API Response data (schedulemed) is not a List or is null : ', textForm(decoded));
        throw new ScheduleLoadError('Respuesta inesperada del servidor (días de turno).');
      }
      const days: Mambulatory[] = [];
      for (const element of decoded) {
        const shift = Mambulatory.tryFromJson(element);
        if (shift) days.push(shift);
        else debugLog('Saltando elemento schedulemed con formato inesperado: ', textForm(element));
      }
      return days;
    } catch (error) {
      // The missing token was already logged on entry. Status and shape errors are logged here,
      // unlike in the other two methods, which log only errors that are not yet a
      // ScheduleLoadError.
      if (!(error instanceof ScheduleLoadError && error.message === NO_TOKEN_TEXT)) {
        debugLog('Excepción durante la solicitud HTTP o procesamiento (schedulemed): ', error);
      }
      throw asLoadError(error);
    }
  }

  /** The office time ranges of one clinic on `day`; a row that cannot be read is skipped. */
  async fetchOfficeSchedule(token: string | null, day: Date, clinicId: number): Promise<Schedulesede[]> {
    if (!token) debugLog('Token no disponible para la API schedule_sede.');
    try {
      const response = await this.post('/api/patient/schedule_sede', token, { fecha: dayText(day), clinic_id: clinicId });
      debugLog('Cuerpo de la respuesta de schedule_sede: ', response.utf8Body);
      const decoded = decodeJson(response.utf8Body);
      if (!isObject(decoded)) throw new ScheduleLoadError('Respuesta inesperada del servidor (consultorios).');
      const rows: Schedulesede[] = [];
      const results = decoded.resultados;
      // A null or absent `resultados` means no rows, so `{}` gives an empty list, but a text or an
      // object in its place fails the call.
      if (results !== null && results !== undefined && !Array.isArray(results)) {
        throw new ScheduleLoadError('Respuesta inesperada del servidor (consultorios).');
      }
      for (const element of results ?? []) {
        if (!isObject(element)) {
          debugLog('Saltando elemento con forma inesperado en lista de Schedulesede:', textForm(element));
          continue;
        }
        // The inner `try` confines a bad row to itself; without it one throw would lose the
        // clinic's other rows. The clinic comes from beside the list, so each row is built with
        // the same `decoded.clinic`.
        try {
          rows.push(Schedulesede.fromJson(decoded.clinic, element));
        } catch (error) {
          debugLog('Error al procesar la respuesta de la API: ', error);
        }
      }
      return rows;
    } catch (error) {
      if (!(error instanceof ScheduleLoadError)) debugLog('Error al procesar la respuesta de la API: ', error);
      throw asLoadError(error);
    }
  }

  /** The patients of `day`, in the order of the answer; a row that cannot be read is skipped. */
  async fetchPatients(token: string | null, day: Date): Promise<Moutpatient[]> {
    if (!token) debugLog('Token no disponible para _fetchPatientSchedule.');
    try {
      const response = await this.post('/api/patient/schedule', token, { fecha: dayText(day) });
      const decoded = decodeJson(response.utf8Body);
      if (!isObject(decoded)) {
        debugLog('API Response data (schedule) is neither List nor Map or is null vacio: ', textForm(decoded));
        throw new ScheduleLoadError('Respuesta inesperada del servidor (pacientes).');
      }
      const patients: Moutpatient[] = [];
      // The answer maps a clinic name to its patients, and the lists are flattened into one: `{A:
      // [p1, p2], B: [p3]}` gives p1, p2, p3, each built with its own key. A key whose value is
      // not a list loses only that clinic, and `{}` gives no patients.
      for (const [clinicName, value] of Object.entries(decoded)) {
        if (!Array.isArray(value)) {
          debugLog(`Saltando clave "${clinicName}" con valor inesperado en schedule: `, textForm(value));
          continue;
        }
        for (const element of value) {
          if (!isObject(element)) {
            debugLog('Saltando elemento con formato inesperado en schedule (lista dentro de map): ', textForm(element));
            continue;
          }
          try {
            patients.push(Moutpatient.fromJson(clinicName, element));
          } catch (error) {
            debugLog('Saltando paciente ilegible en schedule: ', error);
          }
        }
      }
      debugLog('DEBUG: Pacientes cargados para la fecha: ', String(patients.length));
      return patients;
    } catch (error) {
      if (!(error instanceof ScheduleLoadError)) debugLog('Excepción durante la solicitud HTTP o procesamiento (schedule): ', error);
      throw asLoadError(error);
    }
  }
}
