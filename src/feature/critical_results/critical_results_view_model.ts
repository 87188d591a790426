import type { Clinic } from '@/core/models/clinic';
import { effectiveClinic } from '@/core/models/clinic_choices';
import { BaseController } from '@/core/state/base_controller';
import { PatientSearch } from '@/core/search/patient_search';
import type { CriticalResult } from './critical_result';
import type { CriticalResultsService } from './critical_results_service';
import { filterResults, getClinicList, groupByPatient, type PatientGroup } from './critical_results_logic';

const searchedFields = (r: CriticalResult) => [r.patient_name, r.clinic_history];

/** What the list shows for the current answer, clinic choice and search. */
interface ShownResults {
  readonly clinics: readonly Clinic[];
  readonly clinic: Clinic | null;
  readonly inClinic: readonly CriticalResult[];
  readonly searched: readonly CriticalResult[];
  readonly groups: readonly PatientGroup[];
}

/** The critical-results screen's state: one load of the whole list, the clinic choice and the search over it. */
export class CriticalResultsViewModel extends BaseController {
  readonly load = this.createLoad<CriticalResult[]>();
  /** The search text: it survives refreshes and clinic changes, and goes with the screen. */
  readonly search = new PatientSearch(() => this.emitChange());
  // Survives reloads and is matched again by name against the fresh clinic list.
  private _chosenClinic: Clinic | null = null;
  // Worked out once per change, however many readers ask.
  private _shown: { version: number; value: ShownResults } | null = null;

  constructor(private readonly service: CriticalResultsService) {
    super();
    this.reloadOnReconnect(this.load, () => this.refresh(), (list) => list.length === 0);
  }

  get results(): CriticalResult[] {
    return this.load.value ?? [];
  }

  /** The failure is what the screen shows (no earlier list kept): the title then has no count. */
  get showsFailure(): boolean {
    return this.load.errorMessage !== null && this.load.value === undefined;
  }

  /** The named clinics of the results, "Todas las sedes" first when there are several. */
  get clinics(): readonly Clinic[] {
    return this.shown.clinics;
  }

  /** The chosen clinic matched by name in the current list, else the first entry. */
  get selectedClinic(): Clinic | null {
    return this.shown.clinic;
  }

  /** One card per patient: the results of the shown clinic that match the search. */
  get patientGroups(): readonly PatientGroup[] {
    return this.shown.groups;
  }

  /** The shown clinic has results, but none matches the search. */
  get searchFindsNothing(): boolean {
    return this.shown.searched.length === 0 && this.shown.inClinic.length > 0;
  }

  /** What the top bar counts: the cards drawn; none while a failure stands in place of the list. */
  get count(): number | null {
    return this.showsFailure ? null : this.patientGroups.length;
  }

  initialize(): Promise<void> {
    return this.refreshData();
  }

  /** A load that starts over: the first one, and "Reintentar". */
  async refreshData(): Promise<void> {
    await this.load.run(({ signal }) => this.service.getCriticalResults(signal));
  }

  /** A pull or a reconnect: the shown results stay while they reload, and after a failure. */
  async refresh(): Promise<void> {
    await this.load.run(({ signal }) => this.service.getCriticalResults(signal), { keepValue: true });
  }

  selectClinic(clinic: Clinic): void {
    this._chosenClinic = clinic;
    this.emitChange();
  }

  private get shown(): ShownResults {
    if (this._shown?.version !== this.version) {
      const clinics = getClinicList(this.results);
      const clinic = effectiveClinic(clinics, this._chosenClinic);
      const inClinic = filterResults(this.results, clinic);
      const searched = this.search.filter(inClinic, searchedFields);
      this._shown = { version: this.version, value: { clinics, clinic, inClinic, searched, groups: groupByPatient(searched) } };
    }
    return this._shown.value;
  }
}
