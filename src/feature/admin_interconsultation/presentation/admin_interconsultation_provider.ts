/*
 * Holds the state of one interconsultation screen: the chosen clinic and service, the loaded
 * records, and the loading and error status. Setters only store a choice and notify, so the caller
 * must start the load afterwards. Each load takes the next number from a counter, and when loads
 * overlap only the latest may change the fields.
 */
import type { Clinic } from '../../../core/models/clinic';
import { ChangeNotifier } from '../../../core/presentation/controllers/change_notifier';
import { debugLog, redact } from '../../../core/utils/logger';
import type { AdminInterconsultationRepository } from '../domain/admin_interconsultation_repository';
import type { PacienteDM } from '../domain/paciente_dm';
import type { ServiceEntity } from '../domain/service_entity';

export const URGENCIAS = 'URGENCIAS';
export const HOSPITALIZACION = 'HOSPITALIZACIÓN';
export const ALL_SERVICES_ID = '0';

export class AdminInterconsultationProvider extends ChangeNotifier {
  patients: readonly PacienteDM[] = [];
  services: readonly ServiceEntity[] = [];
  isLoading = false;
  errorMessage: string | null = null;
  selectedClinic: Clinic | null = null;
  selectedServiceId: string | null = null;
  /** Number of the latest load: only its answer may change the fields. */
  requestCounter = 0;

  constructor(
    readonly episodeType: string,
    private readonly repository: AdminInterconsultationRepository,
    readonly amountKey: string,
  ) {
    super();
  }

  async fetchInterconsultationData(token: string): Promise<void> {
    const clinic = this.selectedClinic;
    if (clinic === null) return;
    // If load 2 starts while load 1 is pending, the counter is 2 and load 1's answer or error is
    // dropped on arrival.
    const load = ++this.requestCounter;
    this.isLoading = true;
    this.errorMessage = null;
    this.notifyListeners();
    const serviceId = this.selectedServiceId ?? ALL_SERVICES_ID;
    try {
      const data = await this.repository.getInterconsultationData(token, String(clinic.id), serviceId, this.episodeType, this.amountKey);
      // A stale load also leaves isLoading alone, since that flag now belongs to the newer load.
      if (load !== this.requestCounter) {
        debugLog(`Ignoring stale request: ${load} (Current: ${this.requestCounter})`);
        return;
      }
      this.patients = data.patients;
      // A load for one service keeps the list the selector shows.
      if (serviceId === ALL_SERVICES_ID && data.services.length > 0) this.services = data.services;
    } catch (error) {
      if (load !== this.requestCounter) {
        debugLog(`Ignoring stale request: ${load} (Current: ${this.requestCounter})`);
        return;
      }
      debugLog('Error al cargar interconsultas: ', error);
      this.errorMessage = `Exception: ${redact(error instanceof Error ? error.message : String(error))}`;
      this.patients = [];
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  setSelectedClinic(clinic: Clinic): void {
    this.selectedClinic = clinic;
    // The service list and choice belong to the previous clinic. With the choice back at null, the
    // next load asks for ALL_SERVICES_ID, the only kind of load that refills the list.
    this.services = [];
    this.selectedServiceId = null;
    this.notifyListeners();
  }

  setSelectedServiceId(id: string): void {
    this.selectedServiceId = id;
    this.notifyListeners();
  }
}
