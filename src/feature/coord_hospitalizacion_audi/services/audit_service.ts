/*
 * Fetches the patients under audit with one authenticated POST and hands the body to the shared
 * reader. Transport errors and any status but 200 reject the promise, so a failure never looks
 * like an empty list.
 */
import { ApiClient } from '../../../core/network/api_client';
import type { PatientDiagnostic } from '../../../core/models/patient_diagnostic';
import { readDiagnostics, transportText } from '../diagnostics_reader';

export const AUDIT_PATH = '/api/audit/patientaudit';

export class AuditService {
  /** The patients under audit, in response order. A status other than 200 fails. */
  async fetchDiagnostics(): Promise<PatientDiagnostic[]> {
    let response;
    // The try holds the call alone, so the status error below is not passed through transportText.
    try {
      response = await ApiClient.instance.postAuth(AUDIT_PATH, {});
    } catch (error) {
      throw transportText(error);
    }
    if (response.status !== 200) throw new Error(`Error al obtener datos de auditoría: ${response.status}`);
    return readDiagnostics(response.utf8Body);
  }
}
