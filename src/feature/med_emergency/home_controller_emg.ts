import type { Turno } from '../../core/models/turno';
import type { BuildContext } from '../../core/navigation/build_context';
import { ChangeNotifier } from '../../core/presentation/controllers/change_notifier';
import { SessionKeys } from '../../core/session/session_keys';
import { SessionManager } from '../../core/session/session_manager';
import { sessionStore } from '../../core/session/session_store';
import { debugLog } from '../../core/utils/logger';
import { HomeServiceEMG } from './home_service_emg';

export const NO_TOKEN_MESSAGE = 'No authentication token found.';

/** The emergency physician's shifts of the selected day. */
export class HomeControllerEMG extends ChangeNotifier {
  selectedDay = new Date();
  turnosByClinic: ReadonlyMap<string, readonly Turno[]> = new Map();
  // The first load starts at once: until it ends the screen must not read as an empty day.
  isLoading = true;
  errorMessage: string | null = null;
  /** Counts loads, so an answer for an earlier day is dropped. */
  private _request = 0;

  constructor(readonly service: HomeServiceEMG = new HomeServiceEMG()) {
    super();
  }

  async initialize(context: BuildContext): Promise<void> {
    await SessionManager.instance.refreshSession(context);
    if (this.disposed) return;
    await this.refreshData();
  }

  async refreshData(): Promise<void> {
    const request = ++this._request;
    this.isLoading = true;
    this.errorMessage = null;
    this.notifyListeners();
    const day = this.selectedDay;
    let turnos: ReadonlyMap<string, readonly Turno[]> = new Map();
    let error: string | null = null;
    const token = await sessionStore.getText(SessionKeys.token);
    if (!token) {
      error = NO_TOKEN_MESSAGE;
    } else {
      try {
        turnos = await this.service.getTurnos(day, token);
      } catch (e) {
        debugLog('Error in refreshData: ', e);
        error = e instanceof Error ? e.message : String(e);
      }
    }
    if (request !== this._request || this.disposed) return;
    // A failure empties the list, so no earlier day's shifts stay behind the error.
    this.turnosByClinic = turnos;
    this.errorMessage = error;
    this.isLoading = false;
    this.notifyListeners();
  }

  onDaySelected(day: Date): void {
    this.selectedDay = day;
    this.notifyListeners();
    void this.refreshData();
  }
}
