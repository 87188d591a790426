import type { Clinic } from '@/core/models/clinic';
import { clinicChoices, filterByClinic } from '@/core/models/clinic_choices';
import type { LoadRunOptions } from '@/core/state/load_task';
import { BaseController } from '@/core/state/base_controller';
import { pullReload } from '@/core/state/pull_reload';
import { PatientSearch } from '@/core/search/patient_search';
import { requestFailureText } from '@/core/errors/status_text';
import { PendingInterconsultationsService } from './pending_interconsultations_service';
import type { PendingRequest } from './pending_request';

export { ALL_CLINICS } from '@/core/models/clinic_choices';

/** The physician's pending interconsultations and the clinic chosen to narrow them. */
export class PendingInterconsultationsViewModel extends BaseController {
  /** A refused request names its status ("Error en la solicitud HTTP: 500"); other failures, the model's text. */
  readonly load = this.createLoad<PendingRequest[]>(requestFailureText);
  selectedClinic: Clinic | null = null;
  /** The patient search: kept through reloads and clinic changes, gone with the screen. */
  readonly search = new PatientSearch(() => this.emitChange());
  /**
   * The waited minutes follow this clock while the screen is open: every ten seconds, so a wait
   * turns within seconds of its minute whatever second it was ordered at.
   */
  readonly clock = this.createClock(10_000);
  // The last answer that loaded: a failed load leaves it as it was, behind the error view.
  private _requests: PendingRequest[] = [];

  /** `refreshSession` signs in again with the stored credentials before each load (its failure is not this screen's). */
  constructor(
    private readonly service: PendingInterconsultationsService = new PendingInterconsultationsService(),
    private readonly refreshSession: () => Promise<unknown> = () => Promise.resolve(),
  ) {
    super();
    this.reloadOnReconnect(this.load, () => this.refresh());
  }

  get requests(): PendingRequest[] {
    return this._requests;
  }

  /** The chosen clinic's requests, before the search. */
  get clinicRequests(): PendingRequest[] {
    return filterByClinic(this._requests, this.selectedClinic, (p) => p.clinic_name);
  }

  /** The chosen clinic's requests that match the search: the list and its count. */
  get filteredRequests(): readonly PendingRequest[] {
    return this.search.filter(this.clinicRequests, (p) => [p.patient_name, p.patient_name_short, p.clinic_history, p.episode]);
  }

  /** Built anew at every read, so the selector's menu lists the selected clinic too. */
  get availableClinics(): Clinic[] {
    return clinicChoices(this._requests, (p) => p.clinic_name, { keepBlank: true });
  }

  setClinic(clinic: Clinic): void {
    this.selectedClinic = clinic;
    this.emitChange();
  }

  /** A pull: the list stays under the indicator; over nothing (a failure) the list's own ring shows instead. */
  pull(): Promise<void> {
    return pullReload(this.load, (options) => this.refresh(options));
  }

  /** The screen's load: the session first, then the list. With `keepValue` (a pull) the shown list stays. */
  async refresh(options: LoadRunOptions = {}): Promise<void> {
    await this.load.run(async (context) => {
      await this.refreshSession();
      const requests = await this.service.fetchPendingRequests(context.signal);
      if (context.isCurrent()) this._requests = requests;
      return requests;
    }, options);
  }
}
