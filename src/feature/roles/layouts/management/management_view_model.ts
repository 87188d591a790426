import { green, orange, red } from '@mui/material/colors';
import { Clinic } from '../../../../core/models/clinic';
import type { SnackBarSpec } from '../../../../core/navigation/snackbar';
import { ChangeNotifier } from '../../../../core/presentation/controllers/change_notifier';
import { SessionKeys } from '../../../../core/session/session_keys';
import { sessionStore } from '../../../../core/session/session_store';
import { decodeJson, mustList } from '../../../../core/utils/json_reader';
import { debugLog, describeError } from '../../../../core/utils/logger';
import { getCurrentRatio, isAboveThreshold, sortByTime } from './ratio_logic';
import { RatioRecord } from './ratio_record';
import type { RatioService } from './ratio_service';

/** How often the alert look alternates while the current ratio is above the threshold. */
export const BLINK_INTERVAL_MS = 700;

export const TOKEN_MISSING_TEXT = 'Error: Token no encontrado. Inicia sesión nuevamente.';

/** The alert look of one blink phase: a red at 80 % or 20 % and a size of 15 or 5. */
export interface AlertLook {
  color: string;
  size: number;
}
const ALERT_STRONG: AlertLook = { color: 'rgba(244, 67, 54, 0.8)', size: 15 };
const ALERT_WEAK: AlertLook = { color: 'rgba(244, 67, 54, 0.2)', size: 5 };
const ALERT_OFF: AlertLook = { color: 'transparent', size: 0 };

/**
 * State of the management home's "RATIO" tab: the stored clinics, the chosen one and its
 * readings. Only the answer for the clinic chosen last is shown: an earlier answer that
 * arrives later is dropped. A failed load is kept as `errorMessage` so the tab can say so
 * and offer a retry instead of looking as if nothing had been chosen.
 */
export class IndexGAController extends ChangeNotifier {
  clinics: Clinic[] = [];
  /** False until the stored clinics have been read once. */
  clinicsLoaded = false;
  ratioData: RatioRecord[] = [];
  selectedClinicId: number | null = null;
  isAlert = false;
  isFetching = false;
  errorMessage: string | null = null;
  alertLook: AlertLook = ALERT_OFF;
  private _timer: ReturnType<typeof setInterval> | null = null;
  private _requestSeq = 0;
  /** The clinic whose answer (readings or failure) is shown now. */
  private _shownClinicId: number | null = null;

  constructor(
    private readonly service: RatioService,
    private readonly showSnackBar: (spec: SnackBarSpec) => void,
  ) {
    super();
  }

  async _loadClinics(): Promise<void> {
    const stored = await sessionStore.getText(SessionKeys.clinics);
    if (this.disposed) return;
    let clinics: Clinic[] = [];
    if (stored !== null) {
      try {
        clinics = mustList(decodeJson(stored), 'clinics').map((c) => Clinic.fromJson(c));
      } catch (error) {
        debugLog('Error leyendo las clínicas guardadas: ', error);
      }
    }
    this.clinics = clinics;
    this.clinicsLoaded = true;
    this.notifyListeners();
  }

  async _fetchData(clinicId: number): Promise<void> {
    const seq = ++this._requestSeq;
    this.selectedClinicId = clinicId;
    this.isFetching = true;
    if (clinicId !== this._shownClinicId) {
      // Another clinic's readings must not stand under this clinic's highlighted card.
      this.ratioData = [];
      this.errorMessage = null;
      this._shownClinicId = null;
      this._checkBlinkCondition();
    }
    this.notifyListeners();
    const current = () => seq === this._requestSeq && !this.disposed;
    try {
      const token = (await sessionStore.getText(SessionKeys.token)) ?? '';
      if (!current()) return;
      if (token === '') {
        this._fail(clinicId, TOKEN_MISSING_TEXT, red[500]);
        return;
      }
      const answer = await this.service.fetchRatio(clinicId);
      debugLog('🔹 Respuesta de la API (', String(answer.status), '): ', answer.body);
      if (!current()) return;
      if (answer.status !== 200) {
        this._fail(clinicId, `Error ${answer.status}: No se pudieron obtener los datos.`, orange[500]);
        return;
      }
      const records = mustList(decodeJson(answer.body), 'ratio').map((r) => RatioRecord.fromJson(r));
      this.ratioData = sortByTime(records);
      this._shownClinicId = clinicId;
      this.errorMessage = null;
      this.isFetching = false;
      this._checkBlinkCondition();
      this.notifyListeners();
      this.showSnackBar({ message: 'Datos actualizados correctamente.', color: green[500], durationMs: 2000 });
    } catch (error) {
      if (current()) this._fail(clinicId, `❌ Error en la solicitud: ${describeError(error)}`, red[500]);
    }
  }

  /** Pull to refresh: the stored clinics again, then the chosen clinic's readings. */
  async refresh(): Promise<void> {
    await this._loadClinics();
    if (this.selectedClinicId !== null && !this.disposed) await this._fetchData(this.selectedClinicId);
  }

  retry(): Promise<void> {
    return this.selectedClinicId === null ? Promise.resolve() : this._fetchData(this.selectedClinicId);
  }

  private _fail(clinicId: number, message: string, color: string): void {
    this.ratioData = [];
    this._shownClinicId = clinicId;
    this.errorMessage = message;
    this.isFetching = false;
    this._checkBlinkCondition();
    this.notifyListeners();
    this.showSnackBar({ message, color, durationMs: 3000 });
  }

  _checkBlinkCondition(): void {
    this.isAlert = isAboveThreshold(getCurrentRatio(this.ratioData));
    if (this.isAlert) this._startBlinkingEffect();
  }

  _startBlinkingEffect(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = setInterval(() => {
      if (!this.isAlert) {
        this._stopTimer();
        this.alertLook = ALERT_OFF;
        this.notifyListeners();
        return;
      }
      this.alertLook = this.alertLook === ALERT_STRONG ? ALERT_WEAK : ALERT_STRONG;
      this.notifyListeners();
    }, BLINK_INTERVAL_MS);
  }

  /** True while the alert timer runs. */
  get blinking(): boolean {
    return this._timer !== null;
  }

  private _stopTimer(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }

  override dispose(): void {
    this._stopTimer();
    super.dispose();
  }
}
