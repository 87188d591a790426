import { PatientDiagnostic } from '@/core/models/patient_diagnostic';
import { apiJson } from '@/core/network/api_request';
import { mustList, mustObject } from '@/core/utils/json_reader';

export const AUDIT_PATH = '/api/audit/patientaudit';

/**
 * The audit answer: a JSON list of patient objects. Anything else is a malformed answer and
 * throws, never an empty list, so a broken answer cannot pass for "no patients under audit".
 */
export function readDiagnostics(json: unknown): PatientDiagnostic[] {
  return mustList(json, 'audit').map((item, i) => PatientDiagnostic.fromJson(mustObject(item, `audit[${i}]`)));
}

export class AuditService {
  /** The patients under audit, in response order, for the audit screen. */
  async fetchDiagnostics(signal?: AbortSignal): Promise<PatientDiagnostic[]> {
    return readDiagnostics(await apiJson({ method: 'POST', path: AUDIT_PATH, json: {}, utf8: true, signal }));
  }
}

/** The same records as the suggested-requests and hospitalization views ask for them: JSON asked for, JSON asked back. */
export async function fetchDiagnostics(signal?: AbortSignal): Promise<PatientDiagnostic[]> {
  return readDiagnostics(await apiJson({ method: 'POST', path: AUDIT_PATH, json: {}, headers: { Accept: 'application/json' }, utf8: true, signal }));
}
