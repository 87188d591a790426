import { decodeJson, isObject, mustList, mustObject } from '../../core/utils/json_reader';
import { DescansoMedicoModel, type DescansoMedicoFields } from './descanso_medico_model';

/**
 * The list answer as plain records. Only "status" exactly true with a "resultados" that is
 * not null carries certificates; any other answer is an empty list. Malformed JSON, or a
 * "resultados" that is not a list of objects, throws.
 */
export function parseMedicalResponse(body: string): DescansoMedicoFields[] {
  const decoded = decodeJson(body);
  if (!isObject(decoded) || decoded.status !== true || decoded.resultados === null || decoded.resultados === undefined) return [];
  return mustList(decoded.resultados, 'resultados').map((item, index) =>
    DescansoMedicoModel.fieldsFromJson(mustObject(item, `resultados[${index}]`)),
  );
}
