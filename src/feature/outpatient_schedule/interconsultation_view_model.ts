import type { Clinic } from '../../core/models/clinic';
import { clinicChoices, filterByClinic } from '../../core/models/clinic_choices';
import type { LoadRunOptions } from '../../core/presentation/controllers/load_task';
import { BaseController } from '../../core/presentation/controllers/base_controller';
import { PatientSearch } from '../../core/presentation/search/patient_search';
import { InterconsultationService, MISSING_TOKEN_MESSAGE } from './interconsultation_service';
import type { Paciente } from './paciente';

export { ALL_CLINICS } from '../../core/models/clinic_choices';
export { MISSING_TOKEN_MESSAGE } from './interconsultation_service';

/** The physician's pending interconsultations and the clinic chosen to narrow them. */
export class InterconsultationViewModel extends BaseController {
  readonly load = this.createLoad<Paciente[]>();
  selectedClinic: Clinic | null = null;
  /** The patient search: kept through reloads and clinic changes, gone with the screen. */
  readonly search = new PatientSearch(() => this.notifyListeners());
  /**
   * The waited minutes follow this clock while the screen is open: every ten seconds, so a wait
   * turns within seconds of its minute whatever second it was ordered at.
   */
  readonly clock = this.createClock(10_000);
  // The last answer that loaded: a failed load leaves it as it was, behind the error view.
  private _pacientes: Paciente[] = [];

  /** `sessionToken` signs in again with the stored credentials and hands back the token held then. */
  constructor(
    private readonly service: InterconsultationService = new InterconsultationService(),
    private readonly sessionToken: () => Promise<string | null | undefined> = () => Promise.resolve(null),
  ) {
    super();
    this.reloadOnReconnect(this.load, () => this.refresh());
  }

  get pacientes(): Paciente[] {
    return this._pacientes;
  }

  override get isLoading(): boolean {
    return this.load.isLoading;
  }

  override get errorMessage(): string | null {
    return this.load.errorMessage;
  }

  /** The chosen clinic's requests, before the search. */
  get clinicPacientes(): Paciente[] {
    return filterByClinic(this._pacientes, this.selectedClinic, (p) => p.clinic_name);
  }

  /** The chosen clinic's requests that match the search: the list and its count. */
  get filteredPacientes(): readonly Paciente[] {
    return this.search.filter(this.clinicPacientes, (p) => [p.patient_name, p.patient_name_short, p.clinic_history, p.episode]);
  }

  /** Built anew at every read, so the selector's menu lists the selected clinic too. */
  get availableClinics(): Clinic[] {
    return clinicChoices(this._pacientes, (p) => p.clinic_name, { keepBlank: true });
  }

  setClinic(clinic: Clinic): void {
    this.selectedClinic = clinic;
    this.notifyListeners();
  }

  /** A pull: the list stays under the indicator; over nothing (a failure) the list's own ring shows instead. */
  pull(): Promise<void> {
    if (this.load.value !== undefined) return this.refresh({ keepValue: true });
    void this.refresh();
    return Promise.resolve();
  }

  /** The screen's load: the session first, then the list. With `keepValue` (a pull) the shown list stays. */
  refresh(options: LoadRunOptions = {}): Promise<void> {
    return this.runLoad(this.sessionToken, options);
  }

  fetchPacientes(token: string | null | undefined, options: LoadRunOptions = {}): Promise<void> {
    return this.runLoad(() => Promise.resolve(token), options);
  }

  private async runLoad(tokenOf: () => Promise<string | null | undefined>, options: LoadRunOptions): Promise<void> {
    await this.load.run(async (context) => {
      const token = await tokenOf();
      if (!token) throw new Error(MISSING_TOKEN_MESSAGE);
      const pacientes = await this.service.fetchPendientes(token);
      if (context.isCurrent()) this._pacientes = pacientes;
      return pacientes;
    }, options);
  }
}
