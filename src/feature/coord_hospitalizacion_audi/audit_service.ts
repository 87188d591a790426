import { apiUrl } from '../../core/constants/env';
import { PatientDiagnostic } from '../../core/models/patient_diagnostic';
import { ApiClient } from '../../core/network/api_client';
import { HttpClientError, httpSend } from '../../core/network/http';
import { readToken } from '../../core/session/session_store';
import { decodeJson, mustList, mustObject } from '../../core/utils/json_reader';

export const AUDIT_PATH = '/api/audit/patientaudit';

/**
 * The audit answer: a JSON list of patient objects. Anything else is a malformed answer and
 * throws, never an empty list, so a broken answer cannot pass for "no patients under audit".
 */
export function readDiagnostics(json: unknown): PatientDiagnostic[] {
  return mustList(json, 'audit').map((item, i) => PatientDiagnostic.fromJson(mustObject(item, `audit[${i}]`)));
}

/** A transport failure in Spanish; every other failure keeps its own text. */
function transportText(error: unknown): Error {
  if (error instanceof HttpClientError) return new Error('Error de conexión. Verifique su internet.', { cause: error });
  return error instanceof Error ? error : new Error(String(error));
}

export class AuditService {
  /** The patients under audit, in response order, for the audit screen. A status other than 200 fails. */
  async fetchDiagnostics(): Promise<PatientDiagnostic[]> {
    let response;
    try {
      response = await ApiClient.instance.postAuth(AUDIT_PATH, {});
    } catch (error) {
      throw transportText(error);
    }
    if (response.status !== 200) throw new Error(`Error al obtener datos de auditoría: ${response.status}`);
    return readDiagnostics(decodeJson(response.utf8Body));
  }
}

/**
 * The same records as the suggested-requests and hospitalization views ask for them: their
 * own JSON request, which also asks for JSON back, with its own failure texts.
 */
export async function fetchDiagnostics(): Promise<PatientDiagnostic[]> {
  const bearer = await readToken();
  // Without a session there is nobody to ask for: no request with an empty bearer.
  if (bearer === '') throw new Error('No hay una sesión activa');
  let response;
  try {
    response = await httpSend({
      method: 'POST',
      url: apiUrl(AUDIT_PATH),
      headers: { 'Content-Type': 'application/json', Accept: 'application/json', Authorization: `Bearer ${bearer}` },
      body: JSON.stringify({}),
    });
  } catch (error) {
    throw transportText(error);
  }
  if (response.status !== 200) throw new Error(`Error al cargar los datos: ${response.status}`);
  return readDiagnostics(decodeJson(response.utf8Body));
}
