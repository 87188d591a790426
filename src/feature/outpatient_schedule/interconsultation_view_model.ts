import { Clinic } from '../../core/models/clinic';
import type { Paciente } from './paciente';
import { ChangeNotifier } from '../../core/presentation/controllers/change_notifier';
import { describeError } from '../../core/utils/logger';
import { HttpStatusError, InterconsultationService } from './interconsultation_service';

export const ALL_CLINICS = 'Todas las sedes';
export const MISSING_TOKEN_MESSAGE = 'Token no válido. Por favor, inicie sesión nuevamente.';

const byCodeUnits = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

export class InterconsultationViewModel extends ChangeNotifier {
  pacientes: Paciente[] = [];
  isLoading = false;
  errorMessage: string | null = null;
  selectedClinic: Clinic | null = null;
  // Only the newest load may change the state: an earlier answer arriving late is dropped.
  private requestSeq = 0;

  constructor(private readonly service: InterconsultationService = new InterconsultationService()) {
    super();
  }

  get filteredPacientes(): Paciente[] {
    const name = this.selectedClinic?.name;
    if (name === undefined || name === ALL_CLINICS) return this.pacientes;
    return this.pacientes.filter((p) => p.clinic_name === name);
  }

  /** Built anew at every read, so the selector's menu lists the selected clinic too. */
  get availableClinics(): Clinic[] {
    const names = [...new Set(this.pacientes.map((p) => p.clinic_name))].sort(byCodeUnits);
    const clinics = names.map((name) => new Clinic(0, name, name, ''));
    return clinics.length > 1 ? [new Clinic(0, ALL_CLINICS, ALL_CLINICS, ''), ...clinics] : clinics;
  }

  setClinic(clinic: Clinic): void {
    this.selectedClinic = clinic;
    this.notifyListeners();
  }

  async fetchPacientes(token: string | null | undefined): Promise<void> {
    const seq = ++this.requestSeq;
    if (!token) {
      this.isLoading = false;
      this.errorMessage = MISSING_TOKEN_MESSAGE;
      this.notifyListeners();
      return;
    }
    this.isLoading = true;
    this.errorMessage = null;
    this.notifyListeners();
    let next: Paciente[] | null = null;
    let error: string | null = null;
    try {
      next = await this.service.fetchPendientes(token);
    } catch (e) {
      error = e instanceof HttpStatusError ? e.message : `Error de conexión: ${describeError(e)}`;
    }
    if (seq !== this.requestSeq) return;
    if (next) this.pacientes = next;
    this.errorMessage = error;
    this.isLoading = false;
    this.notifyListeners();
  }
}
