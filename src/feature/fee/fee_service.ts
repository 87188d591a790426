import { DataFormatException } from '@/core/errors/app_exception';
import { failureKind, failureMessage } from '@/core/errors/failure';
import { statusOf } from '@/core/errors/status_text';
import { apiJson } from '@/core/network/api_request';
import { platform } from '@/core/platform/platform';
import { failureText } from '@/core/state/load_task';
import { FileOpenError } from '@/core/platform/file_errors';
import { base64ToBytes } from '@/core/utils/base64';
import { mustObject, mustText } from '@/core/utils/json_reader';
import { debugLog } from '@/core/utils/logger';
import { decodeReceipts, FeeDetail, type Receipt } from './fee_records';

export const PDF_FILE_NAME = 'reporte.pdf';
export const PDF_FAILED_MESSAGE = 'No se pudo obtener el PDF.';

// The transport gives no reason phrase (HTTP/2, the native bridge): the standard one is shown.
const REASONS: Record<number, string> = {
  400: 'Bad Request', 401: 'Unauthorized', 403: 'Forbidden', 404: 'Not Found', 405: 'Method Not Allowed', 408: 'Request Timeout',
  429: 'Too Many Requests', 500: 'Internal Server Error', 502: 'Bad Gateway', 503: 'Service Unavailable', 504: 'Gateway Timeout',
};

/** "404 - Not Found" for a refused request's status; null where there was no answer. */
function statusText(error: unknown): string | null {
  const status = failureKind(error) === 'server' ? statusOf(error) : null;
  return status === null ? null : `${status} - ${REASONS[status] ?? ''}`;
}

/**
 * The text the fee screens show for a failed list or detail: "Error: " and the failure, which
 * for a refused status reads "Error de red: Error: 404 - Not Found"; the model's text otherwise.
 */
export function feeFailureText(error: unknown): string {
  const status = statusText(error);
  return status === null ? failureText(error, 'Error: ') : `Error: Error de red: Error: ${status}`;
}

/** The snack bar of a PDF that could not be had: what went wrong, in Spanish. */
export function pdfFailureText(error: unknown): string {
  // The file adapters already speak Spanish.
  if (error instanceof FileOpenError) return error.message;
  const status = statusText(error);
  if (status !== null) return `${PDF_FAILED_MESSAGE} (${status})`;
  const kind = failureKind(error);
  if (kind === 'connection' || kind === 'timeout') return `${PDF_FAILED_MESSAGE} Verifique su conexión.`;
  if (kind === 'malformed') return `${PDF_FAILED_MESSAGE} El documento recibido no es válido.`;
  return failureMessage(error);
}

/** The receipts list; "Content-Type: application/json" goes along on this GET too. */
export async function fetchReceipts(signal?: AbortSignal): Promise<Receipt[]> {
  try {
    return decodeReceipts(await apiJson({ method: 'GET', path: '/api/fee/recibos', jsonContentType: true, signal }));
  } catch (error) {
    debugLog('Error al obtener los recibos: ', error);
    throw error;
  }
}

/** The detail of receipt `id`. */
export async function fetchDescription(id: number, signal?: AbortSignal): Promise<FeeDetail> {
  try {
    return FeeDetail.fromJson(await apiJson({ method: 'POST', path: '/api/fee/description', json: { id }, signal }));
  } catch (error) {
    debugLog('Error al obtener la descripción: ', error);
    throw error;
  }
}

/**
 * Receipt `id`'s PDF: decoded once from Base64 to bytes, written as "reporte.pdf" in the
 * documents directory (replacing the last one) and opened with the device's viewer.
 * Failures travel (`pdfFailureText` words them).
 */
export async function fetchPdf(id: number): Promise<void> {
  let bytes: Uint8Array;
  try {
    const json = await apiJson({ method: 'POST', path: '/api/fee/pdf', json: { id } });
    try {
      bytes = base64ToBytes(mustText(mustObject(json, 'respuesta').pdf_base64, 'pdf_base64'));
    } catch (error) {
      // A document that does not decode is an answer of another shape.
      throw new DataFormatException('', { cause: error });
    }
  } catch (error) {
    debugLog('Error de red al obtener el PDF: ', error);
    throw error;
  }
  try {
    const uri = await platform().fileStore.writeBytes('documents', PDF_FILE_NAME, bytes);
    debugLog('Archivo PDF guardado en: ', uri);
    await platform().fileOpener.open({ uri, mimeType: 'application/pdf', bytes });
  } catch (error) {
    debugLog('Error al abrir el PDF: ', error);
    throw error;
  }
}
