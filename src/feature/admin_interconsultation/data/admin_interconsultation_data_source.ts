/*
 * Fetches the interconsultations of one clinic and service and turns the answer into domain
 * objects. The data source posts the form and maps a transport failure or an unexpected status to
 * an error with a message; only a good answer goes on to the decoder. The decoder is strict about
 * records, where one malformed item fails the whole answer, and lenient about services, where
 * unusable entries are skipped.
 */
import { apiUrl } from '../../../core/constants/env';
import { DataFormatException } from '../../../core/errors/app_exception';
import { HttpClientError, httpSend } from '../../../core/network/http';
import { decodeJson, isObject, mustList, mustObject } from '../../../core/utils/json_reader';
import { registerSecret } from '../../../core/utils/logger';
import { InterconsultationData } from '../domain/interconsultation_data';
import { PacienteDM } from '../domain/paciente_dm';
import { ServiceEntity } from '../domain/service_entity';

export const INTERCONSULTATIONS_PATH = '/api/clinic/interconsultings-prueba';

/**
 * NaN stands for "no usable count": it fails the `> 0` comparison, so such a service drops out
 * without a check of its own. '2' becomes 2 and 'abc' becomes NaN; a blank text is caught first
 * because Number would read it as 0.
 */
function pendingCount(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

/** The records of one episode type and the services with something pending for `amountKey`. */
export function decodeInterconsultations(body: string, episodeType: string, amountKey: string): InterconsultationData {
  let decoded: unknown;
  try {
    decoded = decodeJson(body);
  } catch (error) {
    throw new DataFormatException('Respuesta con formato inválido', { cause: error });
  }
  if (!isObject(decoded)) throw new DataFormatException('Respuesta con formato inválido');
  const records: PacienteDM[] = [];
  if (decoded.data !== undefined && decoded.data !== null) {
    let items: unknown[];
    try {
      // The whole list is checked before a record is built, so an item that is not an object fails
      // the answer instead of being dropped.
      items = mustList(decoded.data, 'data').map((item, i) => mustObject(item, `data[${i}]`));
    } catch (error) {
      throw new DataFormatException('Respuesta con formato inválido', { cause: error });
    }
    for (const item of items) {
      const record = PacienteDM.fromJson(item);
      // The request names no episode type, so the answer can mix them and the choice is made here.
      if (record.episode_type_name === episodeType) records.push(record);
    }
  }
  const services: ServiceEntity[] = [];
  if (isObject(decoded.services)) {
    for (const [id, value] of Object.entries(decoded.services)) {
      if (!isObject(value) || !(amountKey in value)) continue;
      if (pendingCount(value[amountKey]) > 0) services.push(new ServiceEntity(id, typeof value.name === 'string' ? value.name : ''));
    }
  }
  return new InterconsultationData(records, services);
}

/** Builds the request itself: bearer header only, form body; the transport sets the form type. */
export class AdminInterconsultationDataSource {
  async fetchInterconsultationData(
    token: string,
    clinicId: string,
    serviceId: string,
    episodeType: string,
    amountKey: string,
  ): Promise<InterconsultationData> {
    // Done before sending, so the logger already knows the token if the request fails and
    // something is logged.
    registerSecret(token);
    let response;
    try {
      response = await httpSend({
        method: 'POST',
        url: apiUrl(INTERCONSULTATIONS_PATH),
        headers: { Authorization: `Bearer ${token}` },
        body: new URLSearchParams({ clinic_id: clinicId, service_id: serviceId }),
      });
    } catch (error) {
      // Only the transport's own error gets the connection message, with the original kept as its
      // cause; anything else passes through untouched.
      if (error instanceof HttpClientError) throw new Error('Error de conexión. Verifique su internet.', { cause: error });
      throw error;
    }
    // Exactly 200 is accepted: another success status, such as 204, is an error too.
    if (response.status !== 200) throw new Error(`Error fetching data: ${response.status}`);
    return decodeInterconsultations(response.utf8Body, episodeType, amountKey);
  }
}
