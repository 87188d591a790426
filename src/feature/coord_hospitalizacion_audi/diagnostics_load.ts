import { apiUrl } from '../../core/constants/env';
import type { PatientDiagnostic } from '../../core/models/patient_diagnostic';
import { httpSend } from '../../core/network/http';
import { ChangeNotifier } from '../../core/presentation/controllers/change_notifier';
import { SessionKeys } from '../../core/session/session_keys';
import { sessionStore } from '../../core/session/session_store';
import { debugLog } from '../../core/utils/logger';
import { readDiagnostics, transportText } from './diagnostics_reader';
import { exceptionText } from './exception_text';
import { AUDIT_PATH } from './services/audit_service';

/** The stored bearer token, or null. */
export async function getToken(): Promise<string | null> {
  const value = await sessionStore.getText(SessionKeys.token);
  return value ? value : null;
}

/** The audit records as the two read-only views ask for them (their own request, not through ApiClient). */
export async function fetchDiagnostics(): Promise<PatientDiagnostic[]> {
  const bearer = await getToken();
  // Without a session there is nobody to ask for: no request with an empty bearer.
  if (bearer === null) throw new Error('No hay una sesión activa');
  let response;
  try {
    response = await httpSend({
      method: 'POST',
      url: apiUrl(AUDIT_PATH),
      headers: { 'Content-Type': 'application/json', Accept: 'application/json', Authorization: `Bearer ${bearer}` },
      body: JSON.stringify({}),
    });
  } catch (error) {
    throw transportText(error);
  }
  if (response.status !== 200) throw new Error(`Error al cargar los datos: ${response.status}`);
  return readDiagnostics(response.utf8Body);
}

export type LoadState =
  | { kind: 'loading' }
  | { kind: 'failed'; message: string }
  | { kind: 'done'; records: readonly PatientDiagnostic[] };

/** The one pending load of a view; a newer load supersedes an older one still on its way. */
export class DiagnosticsLoad extends ChangeNotifier {
  state: LoadState = { kind: 'loading' };
  /** Number of the latest load; views key their sections on it so a new load closes them. */
  loadNumber = 0;

  constructor(private readonly fetch: () => Promise<PatientDiagnostic[]> = fetchDiagnostics) {
    super();
  }

  async load(): Promise<void> {
    const load = ++this.loadNumber;
    this.state = { kind: 'loading' };
    this.notifyListeners();
    let next: LoadState;
    try {
      next = { kind: 'done', records: await this.fetch() };
    } catch (error) {
      debugLog('Error al cargar las sugerencias: ', error);
      next = { kind: 'failed', message: exceptionText(error) };
    }
    if (load !== this.loadNumber) return;
    this.state = next;
    this.notifyListeners();
  }
}
