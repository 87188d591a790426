import { Clinic } from '@/core/models/clinic';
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

/** The alert look of one blink phase: a strong glow (red at 80 %, size 15), a weak one (20 %, size 5), or none. */
export interface AlertLook {
  strength: 'strong' | 'weak' | 'off';
  size: number;
}
const ALERT_STRONG: AlertLook = { strength: 'strong', size: 15 };
const ALERT_WEAK: AlertLook = { strength: 'weak', size: 5 };
const ALERT_OFF: AlertLook = { strength: 'off', size: 0 };

/** How a snack bar after a load reads: done, refused by the backend, failed. */
export type LoadNotice = { message: string; tone: 'loaded' | 'warning' | 'failed'; durationMs: number };

const NO_READINGS: readonly RatioRecord[] = [];
const NO_CLINICS: readonly Clinic[] = [];

/**
 * State of the management home's "RATIO" tab: the stored clinics, the chosen one and its
 * readings. Only the answer for the clinic chosen last is shown: an earlier answer that
 * arrives later is dropped. A failed load keeps its text in the load, so the tab can say so
 * and offer a retry instead of looking as if nothing had been chosen.
 */
export class ManagementViewModel extends BaseController {
  /** The stored clinics; unreadable ones count as none. Kept while a pull reads them again. */
  readonly clinicsLoad = this.createLoad<readonly Clinic[]>();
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
    private readonly notify: (notice: LoadNotice) => void,
  ) {
    super();
  }

  get clinics(): readonly Clinic[] {
    return this.clinicsLoad.value ?? NO_CLINICS;
  }

  async loadClinics(): Promise<void> {
    await this.clinicsLoad.run(
      async () => {
        const stored = await sessionStore.getText(SessionKeys.clinics);
        if (stored === null) return NO_CLINICS;
        try {
          return mustList(decodeJson(stored), 'clinics').map((c) => Clinic.fromJson(c));
        } catch (error) {
          debugLog('Error leyendo las clínicas guardadas: ', error);
          return NO_CLINICS;
        }
      },
      { keepValue: true },
    );
  }

  /** The shown readings; none after a failure (the tab tells the failure instead). */
  get ratioData(): readonly RatioRecord[] {
    return this.load.errorMessage !== null ? NO_READINGS : (this.load.value ?? NO_READINGS);
  }

  async fetchData(clinicId: number): Promise<void> {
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
      this.notify({ message: 'Datos actualizados correctamente.', tone: 'loaded', durationMs: 2000 });
    } else {
      const warning = ratioFailure(outcome.error).tone === 'warning';
      this.notify({ message: outcome.message, tone: warning ? 'warning' : 'failed', durationMs: 3000 });
    }
  }

  /** Pull to refresh: the stored clinics again, then the chosen clinic's readings. */
  async refresh(): Promise<void> {
    await this.loadClinics();
    if (this.selectedClinicId !== null && !this.disposed) await this.fetchData(this.selectedClinicId);
  }

  retry(): Promise<void> {
    return this.selectedClinicId === null ? Promise.resolve() : this.fetchData(this.selectedClinicId);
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
