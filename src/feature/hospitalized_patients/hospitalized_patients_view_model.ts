import type { Patient } from './hospitalized_patient';
import { ChangeNotifier } from '../../core/presentation/controllers/change_notifier';
import { debugLog } from '../../core/utils/logger';

/**
 * The hospitalized list. Each load replaces the previous one: an earlier load that
 * answers after a newer one started is dropped, so the list only ever shows the latest.
 */
export class PatientListViewModel extends ChangeNotifier {
  patients: readonly Patient[] = [];
  isLoading = false;
  /** True when the latest load failed. */
  hasFailed = false;
  /** Counts failed loads, so the screen opens its dialog once per failure. */
  failures = 0;
  private _sequence = 0;

  constructor(private readonly loader: () => Promise<Patient[]>) {
    super();
  }

  async load(): Promise<void> {
    const mine = ++this._sequence;
    this.isLoading = true;
    this.notifyListeners();
    try {
      const patients = await this.loader();
      if (mine !== this._sequence) return;
      this.patients = patients;
      this.hasFailed = false;
    } catch (error) {
      if (mine !== this._sequence) return;
      debugLog('Error al cargar pacientes hospitalizados: ', error);
      this.patients = [];
      this.hasFailed = true;
      this.failures++;
    } finally {
      if (mine === this._sequence) {
        this.isLoading = false;
        this.notifyListeners();
      }
    }
  }
}
