import { decodeJson, isObject, mustList, mustObject } from '../../core/utils/json_reader';
import { DescansoMedicoModel, type DescansoMedicoFields } from './descanso_medico_model';

/** A list answer that is not JSON; shown as "Exception: " and the message, like the service's other failures. */
export class MedicalLeaveFormatError extends Error {
  override readonly name = 'Exception';
}

export const MALFORMED_ANSWER_TEXT = 'Respuesta no válida del servidor.';

/**
 * The list answer as plain records. Only "status" exactly true with a "resultados" that is
 * not null carries certificates; any other answer is an empty list. Malformed JSON, or a
 * "resultados" that is not a list of objects, throws.
 */
export function parseMedicalResponse(body: string): DescansoMedicoFields[] {
  let decoded: unknown;
  try {
    decoded = decodeJson(body);
  } catch (error) {
    throw new MedicalLeaveFormatError(MALFORMED_ANSWER_TEXT, { cause: error });
  }
  if (!isObject(decoded) || decoded.status !== true || decoded.resultados === null || decoded.resultados === undefined) return [];
  return mustList(decoded.resultados, 'resultados').map((item, index) =>
    DescansoMedicoModel.fieldsFromJson(mustObject(item, `resultados[${index}]`)),
  );
}
