import type { Clinic } from '@/core/models/clinic';
import { BaseController } from '@/core/state/base_controller';
import type { LoadRunOptions } from '@/core/state/load_task';
import { PatientSearch } from '@/core/search/patient_search';
import { debugLog } from '@/core/utils/logger';
import type { InterconsultationData } from './interconsultation_data';
import type { PendingInterconsultation } from './pending_interconsultation';
import type { RequestedService } from './requested_service';
import type { SiteInterconsultationService } from './site_interconsultation_service';

export const EMERGENCY_EPISODES = 'URGENCIAS';
export const HOSPITALIZATION_EPISODES = 'HOSPITALIZACIÓN';
export const ALL_SERVICES_ID = '0';

const searchedFields = (p: PendingInterconsultation) => [p.patient_name_short, p.clinic_history, p.episode];

/** The state of one interconsultation page: the chosen clinic and service, their load, the search and the clock of the waits. */
export class SiteInterconsultationsViewModel extends BaseController {
  readonly load = this.createLoad<InterconsultationData>();
  readonly search = new PatientSearch(() => this.emitChange());
  /** The waited minutes follow it while the page is open. */
  // Every ten seconds, so a wait turns within seconds of its minute whatever second it began at.
  readonly clock = this.createClock(10_000);
  /** Offered by the service selector; kept through loads for one service and through failures. */
  services: readonly RequestedService[] = [];
  selectedClinic: Clinic | null = null;
  selectedServiceId: string | null = null;

  constructor(
    readonly episodeType: string,
    private readonly service: SiteInterconsultationService,
    readonly amountKey: string,
    /** Whether someone is signed in, checked at each load: nobody, nothing asked. */
    private readonly signedIn: () => boolean = () => false,
  ) {
    super();
    this.reloadOnReconnect(this.load, () => this.refresh(), (data) => data.patients.length === 0);
  }

  /** The records of the last answer, attended ones included. */
  get patients(): readonly PendingInterconsultation[] {
    return this.load.value?.patients ?? [];
  }

  /** The records that match the search, attended ones included. */
  get searchedPatients(): readonly PendingInterconsultation[] {
    return this.search.filter(this.patients, searchedFields);
  }

  /** The cards drawn: the searched records that are still pending. */
  get visiblePatients(): readonly PendingInterconsultation[] {
    return this.searchedPatients.filter((p) => !p.isAttended);
  }

  /** What the top bar counts: the cards drawn; none while there is no list (a failure is not "nothing pending"). */
  get count(): number | null {
    return this.load.value === undefined ? null : this.visiblePatients.length;
  }

  async fetchInterconsultationData(options?: LoadRunOptions): Promise<void> {
    const clinic = this.selectedClinic;
    if (clinic === null) return;
    const serviceId = this.selectedServiceId ?? ALL_SERVICES_ID;
    const outcome = await this.load.run(
      (context) => this.service.fetchInterconsultationData(String(clinic.id), serviceId, this.episodeType, this.amountKey, context.signal),
      options,
    );
    if (outcome.kind === 'stale') {
      debugLog('Ignoring stale request');
    } else if (outcome.kind === 'failed') {
      debugLog('Error al cargar interconsultas: ', outcome.error);
    } else if (serviceId === ALL_SERVICES_ID && outcome.value.services.length > 0) {
      // A load for one service keeps the list the selector shows.
      this.services = outcome.value.services;
      this.emitChange();
    }
  }

  /** Loads the current choice when someone is signed in; nothing otherwise. */
  fetchSelection(options?: LoadRunOptions): Promise<void> {
    if (!this.signedIn()) return Promise.resolve();
    return this.fetchInterconsultationData(options);
  }

  /** A pull, "Actualizar" or a reconnect: the shown cards stay until the answer. */
  refresh = (): Promise<void> => this.fetchSelection({ keepValue: true });

  /** On opening: the user's first clinic, unless one is chosen already. */
  openWith(firstClinic: Clinic): void {
    if (this.selectedClinic !== null) return;
    this.setSelectedClinic(firstClinic);
    void this.fetchSelection();
  }

  setSelectedClinic(clinic: Clinic): void {
    this.selectedClinic = clinic;
    this.services = [];
    this.selectedServiceId = null;
    this.emitChange();
  }

  setSelectedServiceId(id: string): void {
    this.selectedServiceId = id;
    this.emitChange();
  }
}
