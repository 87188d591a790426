import { DataFormatException } from '../../core/errors/app_exception';
import { HttpClientError } from '../../core/network/http';
import { PatientDiagnostic } from '../../core/models/patient_diagnostic';
import { decodeJson, mustList, mustObject } from '../../core/utils/json_reader';

/**
 * The audit answer: a JSON list of patient objects. Anything else is a failure, never an
 * empty list, so a broken answer cannot pass for "no patients under audit".
 */
export function readDiagnostics(body: string): PatientDiagnostic[] {
  let decoded: unknown;
  try {
    decoded = decodeJson(body);
  } catch (error) {
    throw new DataFormatException('Respuesta con formato inválido', { cause: error });
  }
  try {
    return mustList(decoded, 'audit').map((item, i) => PatientDiagnostic.fromJson(mustObject(item, `audit[${i}]`)));
  } catch (error) {
    throw new DataFormatException('Respuesta con formato inválido', { cause: error });
  }
}

/** A transport failure in Spanish; every other failure keeps its own text. */
export function transportText(error: unknown): Error {
  if (error instanceof HttpClientError) return new Error('Error de conexión. Verifique su internet.', { cause: error });
  return error instanceof Error ? error : new Error(String(error));
}
