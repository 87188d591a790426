import { apiUrl } from '../../core/constants/env';
import { httpSend } from '../../core/network/http';
import { platform, type BackgroundTask, type OpenableFile } from '../../core/platform/platform';
import { SessionKeys } from '../../core/session/session_keys';
import { sessionStore } from '../../core/session/session_store';
import { debugLog } from '../../core/utils/logger';
import { DescansoMedicoModel, type DescansoMedicoFields } from './descanso_medico_model';
import { decodeMedicalResponse, recordsOf, type MedicalDecodeOutcome } from './medical_leave_parse';

export const LIST_PATH = '/api/medical_jefatura';
export const PDF_PATH = '/api/getMedicalPdf';

export const NO_TOKEN_TEXT = 'No authentication token found.';
export const PDF_NOT_FOUND_TEXT = 'El documento PDF no se encuentra disponible.';

/** The service's own failures: plain errors whose message is what the user reads. */
export class MedicalLeaveException extends Error {}

/** The list decode, run on a worker where one can start. */
export const medicalLeaveDecodeTask: BackgroundTask<string, MedicalDecodeOutcome> = {
  createWorker: () => new Worker(new URL('./medical_leave_worker.ts', import.meta.url), { type: 'module' }),
  runHere: decodeMedicalResponse,
};

// Either separator would make the name a path out of the temporary directory.
const PATH_SEPARATORS = /[/\\]/g;

/** "descanso_medico_<code>_<episode type>.pdf", with path separators replaced by "_". */
export function pdfFileName(leave: Pick<DescansoMedicoFields, 'vedud_code' | 'episode_type'>): string {
  const safe = (value: string) => value.replace(PATH_SEPARATORS, '_');
  return `descanso_medico_${safe(leave.vedud_code)}_${safe(leave.episode_type)}.pdf`;
}

async function storedToken(): Promise<string> {
  const token = (await sessionStore.getText(SessionKeys.token)) ?? '';
  if (token === '') throw new MedicalLeaveException(NO_TOKEN_TEXT);
  return token;
}

/** The medical leave certificates of a clinic and their PDF documents. */
export class MedicalLeaveService {
  async getMedicalLeaves(clinicId: number): Promise<DescansoMedicoModel[]> {
    const token = await storedToken();
    const response = await httpSend({
      method: 'GET',
      url: apiUrl(LIST_PATH),
      query: { clinic_id: String(clinicId) },
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    });
    if (response.status !== 200) throw new MedicalLeaveException(`Error del servidor: ${response.status}`);
    return this._parseMedicalResponse(response.utf8Body);
  }

  async _parseMedicalResponse(body: string): Promise<DescansoMedicoModel[]> {
    const outcome = await platform().backgroundWorker.run(medicalLeaveDecodeTask, body);
    return recordsOf(outcome).map((f) => new DescansoMedicoModel(f));
  }

  /** Fetches the certificate's PDF and writes it to the temporary directory, replacing an earlier copy. */
  async downloadPdf(leave: DescansoMedicoModel): Promise<OpenableFile> {
    const token = await storedToken();
    const query = { clinic_id: String(leave.clinic_id), vedud_code: leave.vedud_code, episode_type: leave.episode_type };
    const address = `${apiUrl(PDF_PATH)}?${new URLSearchParams(query).toString()}`;
    debugLog('Downloading PDF from: ', address);
    const response = await httpSend({ method: 'GET', url: address, headers: { Authorization: `Bearer ${token}` } });
    if (response.status === 404) throw new MedicalLeaveException(PDF_NOT_FOUND_TEXT);
    if (response.status !== 200) throw new MedicalLeaveException(`Error al descargar PDF (Status: ${response.status})`);
    const bytes = response.bodyBytes;
    const uri = await platform().fileStore.writeBytes('temporary', pdfFileName(leave), bytes);
    return { uri, mimeType: 'application/pdf', bytes };
  }
}
