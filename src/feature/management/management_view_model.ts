import { green, orange, red } from '@mui/material/colors';
import { Clinic } from '@/core/models/clinic';
import type { SnackBarSpec } from '@/core/navigation/snackbar';
import { BaseController } from '@/core/state/base_controller';
import { SessionKeys } from '@/core/session/session_keys';
import { sessionStore } from '@/core/session/session_store';
import { decodeJson, mustList } from '@/core/utils/json_reader';
import { debugLog } from '@/core/utils/logger';
import { getCurrentRatio, isAboveThreshold } from './ratio_logic';
import type { RatioRecord } from './ratio_record';
import { ratioFailure, type RatioService } from './ratio_service';

export { TOKEN_MISSING_TEXT } from './ratio_service';

/** How often the alert look alternates while the current ratio is above the threshold. */
export const BLINK_INTERVAL_MS = 700;

/** The alert look of one blink phase: a red at 80 % or 20 % and a size of 15 or 5. */
export interface AlertLook {
  color: string;
  size: number;
}
const ALERT_STRONG: AlertLook = { color: 'rgba(244, 67, 54, 0.8)', size: 15 };
const ALERT_WEAK: AlertLook = { color: 'rgba(244, 67, 54, 0.2)', size: 5 };
const ALERT_OFF: AlertLook = { color: 'transparent', size: 0 };

const NO_READINGS: readonly RatioRecord[] = [];

/**
 * State of the management home's "RATIO" tab: the stored clinics, the chosen one and its
 * readings. Only the answer for the clinic chosen last is shown: an earlier answer that
 * arrives later is dropped. A failed load is kept as `errorMessage` so the tab can say so
 * and offer a retry instead of looking as if nothing had been chosen.
 */
export class IndexGAController extends BaseController {
  clinics: Clinic[] = [];
  /** False until the stored clinics have been read once. */
  clinicsLoaded = false;
  /** The chosen clinic's readings, in time order. */
  readonly load = this.createLoad<readonly RatioRecord[]>((error) => ratioFailure(error).text);
  selectedClinicId: number | null = null;
  isAlert = false;
  alertLook: AlertLook = ALERT_OFF;
  private _timer: ReturnType<typeof setInterval> | null = null;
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
    this.emitChange();
  }

  /** The shown readings; none after a failure (the tab tells the failure instead). */
  get ratioData(): readonly RatioRecord[] {
    return this.load.errorMessage !== null ? NO_READINGS : (this.load.value ?? NO_READINGS);
  }

  get isFetching(): boolean {
    return this.load.isLoading;
  }

  override get errorMessage(): string | null {
    return this.load.errorMessage;
  }

  async _fetchData(clinicId: number): Promise<void> {
    this.selectedClinicId = clinicId;
    // The same clinic again keeps its readings under the progress bar; another clinic's never stand under this card.
    const sameClinic = clinicId === this._shownClinicId;
    this._shownClinicId = clinicId;
    if (!sameClinic) this._checkBlinkCondition(NO_READINGS);
    const outcome = await this.load.run(({ signal }) => this.service.fetchRatio(clinicId, signal), { keepValue: sameClinic });
    if (outcome.kind === 'stale') return;
    this._checkBlinkCondition(this.ratioData);
    this.emitChange();
    if (outcome.kind === 'loaded') {
      this.showSnackBar({ message: 'Datos actualizados correctamente.', color: green[500], durationMs: 2000 });
    } else {
      const warning = ratioFailure(outcome.error).tone === 'warning';
      this.showSnackBar({ message: outcome.message, color: warning ? orange[500] : red[500], durationMs: 3000 });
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

  _checkBlinkCondition(readings: readonly RatioRecord[] = this.ratioData): void {
    this.isAlert = isAboveThreshold(getCurrentRatio(readings));
    if (this.isAlert) this._startBlinkingEffect();
  }

  _startBlinkingEffect(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = setInterval(() => {
      if (!this.isAlert) {
        this._stopTimer();
        this.alertLook = ALERT_OFF;
        this.emitChange();
        return;
      }
      this.alertLook = this.alertLook === ALERT_STRONG ? ALERT_WEAK : ALERT_STRONG;
      this.emitChange();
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
