import { apiUrl } from '../../core/constants/env';
import { httpSend, type HttpResponse } from '../../core/network/http';
import { platform } from '../../core/platform/platform';
import { readToken } from '../../core/session/session_store';
import { failureText } from '../../core/presentation/controllers/load_task';
import { base64ToBytes } from '../../core/utils/base64';
import { decodeJson, mustObject, mustText } from '../../core/utils/json_reader';
import { debugLog, describeError } from '../../core/utils/logger';
import { decodeReceipts, FeeDetail, type Receipt } from './fee_records';

export const TOKEN_MISSING_MESSAGE = 'Token no encontrado en el almacenamiento seguro.';
export const PDF_FILE_NAME = 'reporte.pdf';
export const PDF_FAILED_MESSAGE = 'No se pudo obtener el PDF.';

const REASONS: Record<number, string> = {
  400: 'Bad Request', 401: 'Unauthorized', 403: 'Forbidden', 404: 'Not Found', 405: 'Method Not Allowed', 408: 'Request Timeout',
  429: 'Too Many Requests', 500: 'Internal Server Error', 502: 'Bad Gateway', 503: 'Service Unavailable', 504: 'Gateway Timeout',
};

/** The reason phrase the answer gave, else the standard one (HTTP/2 and the native bridge give none). */
function reasonOf(response: HttpResponse): string {
  return response.statusText || REASONS[response.status] || '';
}

/** A failure whose message is already the text the screens show after "Error: ". */
class FeeFailure extends Error {}

function statusFailure(response: HttpResponse): FeeFailure {
  return new FeeFailure(`Error: ${response.status} - ${reasonOf(response)}`);
}

function rendered(error: unknown): string {
  return error instanceof FeeFailure ? error.message : describeError(error);
}

async function send(method: 'GET' | 'POST', path: string, body?: unknown): Promise<HttpResponse> {
  const token = await readToken();
  if (token === '') throw new FeeFailure(TOKEN_MISSING_MESSAGE);
  return httpSend({
    method,
    url: apiUrl(path),
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    ...(body !== undefined && { body: JSON.stringify(body) }),
  });
}

/** The text the fee screens show for a failed list or detail: "Error: " and the failure. */
export function feeFailureText(error: unknown): string {
  return failureText(error, 'Error: ');
}

/** The receipts list; every failure is raised as "Error de red: " and its text. */
export async function fetchRecibos(): Promise<Receipt[]> {
  try {
    const response = await send('GET', '/api/fee/recibos');
    debugLog('Respuesta de la API: ', response.body);
    if (response.status !== 200) throw statusFailure(response);
    return decodeReceipts(decodeJson(response.body));
  } catch (error) {
    debugLog('Error al obtener los recibos: ', error);
    throw new Error(`Error de red: ${rendered(error)}`, { cause: error });
  }
}

/** The detail of receipt `id`. */
export async function fetchDescription(id: number): Promise<FeeDetail> {
  try {
    const response = await send('POST', '/api/fee/description', { id });
    if (response.status !== 200) throw statusFailure(response);
    const detail = FeeDetail.fromJson(decodeJson(response.body));
    debugLog('Respuesta de la API: ', response.body);
    return detail;
  } catch (error) {
    debugLog('Error al obtener la descripción: ', error);
    throw new Error(`Error de red: ${rendered(error)}`, { cause: error });
  }
}

/**
 * Receipt `id`'s PDF: decoded once from Base64 to bytes, written as "reporte.pdf" in the
 * documents directory (replacing the last one) and opened with the device's viewer.
 * Every failure is raised with a Spanish message for a snack bar.
 */
export async function fetchPdf(id: number): Promise<void> {
  let response: HttpResponse;
  try {
    response = await send('POST', '/api/fee/pdf', { id });
  } catch (error) {
    debugLog('Error de red al obtener el PDF: ', error);
    throw new Error(error instanceof FeeFailure ? error.message : `${PDF_FAILED_MESSAGE} Verifique su conexión.`, { cause: error });
  }
  if (response.status !== 200) {
    debugLog('Error al obtener el PDF: ', String(response.status), ' - ', reasonOf(response));
    throw new Error(`${PDF_FAILED_MESSAGE} (${response.status} - ${reasonOf(response)})`);
  }
  let bytes: Uint8Array;
  try {
    bytes = base64ToBytes(mustText(mustObject(decodeJson(response.body), 'respuesta').pdf_base64, 'pdf_base64'));
  } catch (error) {
    debugLog('Error de red al obtener el PDF: ', error);
    throw new Error(`${PDF_FAILED_MESSAGE} El documento recibido no es válido.`, { cause: error });
  }
  try {
    const uri = await platform().fileStore.writeBytes('documents', PDF_FILE_NAME, bytes);
    debugLog('Archivo PDF guardado en: ', uri);
    await platform().fileOpener.open({ uri, mimeType: 'application/pdf', bytes });
  } catch (error) {
    debugLog('Error al abrir el PDF: ', error);
    // The file adapters already speak Spanish.
    throw new Error(error instanceof Error ? error.message : PDF_FAILED_MESSAGE, { cause: error });
  }
}
