import { apiUrl } from '@/core/constants/env';
import { apiRequest } from '@/core/network/api_request';
import { platform, type BackgroundTask, type OpenableFile } from '@/core/platform/platform';
import { debugLog } from '@/core/utils/logger';
import { MedicalLeave, type MedicalLeaveFields } from './medical_leave';
import { decodeMedicalResponse, recordsOf, type MedicalDecodeOutcome } from './medical_leave_parse';

export const LIST_PATH = '/api/medical_jefatura';
export const PDF_PATH = '/api/getMedicalPdf';

export const PDF_NOT_FOUND_TEXT = 'El documento PDF no se encuentra disponible.';

/** The list decode, run on a worker where one can start. */
export const medicalLeaveDecodeTask: BackgroundTask<string, MedicalDecodeOutcome> = {
  createWorker: () => new Worker(new URL('./medical_leave_worker.ts', import.meta.url), { type: 'module' }),
  runHere: decodeMedicalResponse,
};

// Either separator would make the name a path out of the temporary directory.
const PATH_SEPARATORS = /[/\\]/g;

/** "descanso_medico_<code>_<episode type>.pdf", with path separators replaced by "_". */
export function pdfFileName(leave: Pick<MedicalLeaveFields, 'vedud_code' | 'episode_type'>): string {
  const safe = (value: string) => value.replace(PATH_SEPARATORS, '_');
  return `descanso_medico_${safe(leave.vedud_code)}_${safe(leave.episode_type)}.pdf`;
}

/** The medical leave certificates of a clinic and their PDF documents. */
export class MedicalLeaveService {
  /** Every failure travels as the error model's; the answer is decoded off the UI thread. */
  async getMedicalLeaves(clinicId: number, signal?: AbortSignal): Promise<MedicalLeave[]> {
    const response = await apiRequest({ method: 'GET', path: LIST_PATH, query: { clinic_id: String(clinicId) }, jsonContentType: true, signal });
    return this.decodeList(response.utf8Body);
  }

  private async decodeList(body: string): Promise<MedicalLeave[]> {
    const outcome = await platform().backgroundWorker.run(medicalLeaveDecodeTask, body);
    return recordsOf(outcome).map((f) => new MedicalLeave(f));
  }

  /** Fetches the certificate's PDF and writes it to the temporary directory, replacing an earlier copy. */
  /** A status other than 200 travels as the error model's; the screen words a 404 and other statuses itself. */
  async downloadPdf(leave: MedicalLeave): Promise<OpenableFile> {
    const query = { clinic_id: String(leave.clinic_id), vedud_code: leave.vedud_code, episode_type: leave.episode_type };
    debugLog('Downloading PDF from: ', `${apiUrl(PDF_PATH)}?${new URLSearchParams(query).toString()}`);
    const response = await apiRequest({ method: 'GET', path: PDF_PATH, query });
    const bytes = response.bodyBytes;
    const uri = await platform().fileStore.writeBytes('temporary', pdfFileName(leave), bytes);
    return { uri, mimeType: 'application/pdf', bytes };
  }
}
