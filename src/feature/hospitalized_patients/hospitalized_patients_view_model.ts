import { BaseController } from '@/core/state/base_controller';
import type { LoadRunOptions } from '@/core/state/load_task';
import { pullReload } from '@/core/state/pull_reload';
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

  /** A pull: the shown list stays under its indicator (see `pullReload`). */
  pull(): Promise<void> {
    return pullReload(this.load, (options) => this.refresh(options));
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
