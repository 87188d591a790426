import { BaseController } from '@/core/state/base_controller';
import type { LoadRunOptions } from '@/core/state/load_task';
import { PatientSearch } from '@/core/search/patient_search';
import { debugLog } from '@/core/utils/logger';
import type { Patient } from './hospitalized_patient';

/** The hospitalized list: one load, whose latest run is the one shown. */
export class HospitalizedPatientsViewModel extends BaseController {
  readonly load = this.createLoad<Patient[]>();
  /** The patient search: kept through reloads, gone with the screen. */
  readonly search = new PatientSearch(() => this.emitChange());

  constructor(private readonly loader: (signal: AbortSignal) => Promise<Patient[]>) {
    super();
    this.reloadOnReconnect(this.load, () => this.refresh());
  }

  /** Every patient of the last answer. */
  get allPatients(): readonly Patient[] {
    return this.load.value ?? [];
  }

  /** The patients that match the search (all of them without one). */
  get patients(): readonly Patient[] {
    return this.search.filter(this.allPatients, (p) => [p.patient_name_short, p.patient_name, p.clinic_history]);
  }

  override get isLoading(): boolean {
    return this.load.isLoading;
  }

  override get errorMessage(): string | null {
    return this.load.errorMessage;
  }

  /** True when the latest load failed. */
  get hasFailed(): boolean {
    return this.load.errorMessage !== null;
  }

  /**
   * A pull: over a shown list its indicator turns while the list stays; over nothing (a failure)
   * the indicator ends at once and the list's own ring takes over. One ring at a time.
   */
  pull(): Promise<void> {
    if (this.load.value !== undefined) return this.refresh({ keepValue: true });
    void this.refresh();
    return Promise.resolve();
  }

  /** With `keepValue` (a pull over the shown list) the list stays while it reloads. */
  async refresh(options: LoadRunOptions = {}): Promise<void> {
    await this.load.run(async (context) => {
      try {
        return await this.loader(context.signal);
      } catch (error) {
        if (context.isCurrent()) debugLog('Error al cargar pacientes hospitalizados: ', error);
        throw error;
      }
    }, options);
  }
}
