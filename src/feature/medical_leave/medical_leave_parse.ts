import { decodeJson, JsonTypeError, mustBool, mustList, mustObject, NumberFormatError } from '@/core/utils/json_reader';
import { MedicalLeave, type MedicalLeaveFields } from './medical_leave';

/**
 * The list answer as plain records. "status" must be a boolean: false, or true with
 * "resultados" null, is the backend's "no certificates"; true with a list carries them. Any
 * other answer ({} or text included) is malformed and throws: it never reads as "no results".
 */
export function parseMedicalResponse(body: string): MedicalLeaveFields[] {
  const answer = mustObject(decodeJson(body), 'answer');
  if (!mustBool(answer.status, 'status')) return [];
  if (answer.resultados === null) return [];
  return mustList(answer.resultados, 'resultados').map((item, index) => MedicalLeave.fieldsFromJson(mustObject(item, `resultados[${index}]`)));
}

/** What the worker hands back: errors do not survive the trip between threads, so a malformed answer travels as data. */
export type MedicalDecodeOutcome = { readonly ok: true; readonly records: MedicalLeaveFields[] } | { readonly ok: false; readonly reason: string };

/**
 * Runs on the worker (or here, where none starts): the decode, with a malformed answer as an
 * outcome. Any other error is a fault of ours and is thrown, never passed off as a bad answer.
 */
export function decodeMedicalResponse(body: string): MedicalDecodeOutcome {
  try {
    return { ok: true, records: parseMedicalResponse(body) };
  } catch (error) {
    if (error instanceof JsonTypeError || error instanceof SyntaxError || error instanceof NumberFormatError) return { ok: false, reason: error.message };
    throw error;
  }
}

/** The records of an outcome, or the malformed answer's failure again, on the thread that asked. */
export function recordsOf(outcome: MedicalDecodeOutcome): MedicalLeaveFields[] {
  if (!outcome.ok) throw new JsonTypeError(outcome.reason);
  return outcome.records;
}
