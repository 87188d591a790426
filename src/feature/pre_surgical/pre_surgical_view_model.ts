import { requestFailureText } from '@/core/errors/status_text';
import type { Clinic } from '@/core/models/clinic';
import { clinicChoices, filterByClinic } from '@/core/models/clinic_choices';
import { BaseController } from '@/core/state/base_controller';
import type { LoadRunOptions } from '@/core/state/load_task';
import { pullReload } from '@/core/state/pull_reload';
import { SPANISH_MONTHS, spanishMonthOf } from '@/core/utils/spanish_months';
import type { PreSurgicalPatient } from './pre_surgical_patient';
import { fetchPreSurgical } from './pre_surgical_service';

export { ALL_CLINICS } from '@/core/models/clinic_choices';

/** The month's pre-surgical patients, newest first, and the clinic chosen to narrow them. */
export class PreSurgicalViewModel extends BaseController {
  readonly load = this.createLoad<PreSurgicalPatient[]>(requestFailureText);
  selectedClinic: Clinic | null = null;
  readonly months = SPANISH_MONTHS;
  /** Fixed when the screen opens. */
  readonly requestMonth: string;

  constructor(
    now: Date = new Date(),
    private readonly fetchMonth: (month: string, signal?: AbortSignal) => Promise<PreSurgicalPatient[]> = fetchPreSurgical,
  ) {
    super();
    this.requestMonth = spanishMonthOf(now);
    this.reloadOnReconnect(this.load, () => this.fetchData());
  }

  get patients(): PreSurgicalPatient[] {
    return this.load.value ?? [];
  }

  get filteredPatients(): PreSurgicalPatient[] {
    return filterByClinic(this.patients, this.selectedClinic, (p) => p.clinic_name);
  }

  get availableClinics(): Clinic[] {
    return clinicChoices(this.patients, (p) => p.clinic_name, { idOf: (p) => p.clinic_id, keepBlank: true, allWhenEmpty: true });
  }

  /** With `keepValue` (a pull over the shown list) the list stays while it reloads. */
  async fetchData(options: LoadRunOptions = {}): Promise<void> {
    await this.load.run(({ signal }) => this.fetchMonth(this.requestMonth, signal), options);
  }

  /** A pull: the shown list stays under its indicator (see `pullReload`). */
  pull(): Promise<void> {
    return pullReload(this.load, (options) => this.fetchData(options));
  }

  /** Filters at once, without a request. */
  setClinic(clinic: Clinic): void {
    this.selectedClinic = clinic;
    this.emitChange();
  }
}
