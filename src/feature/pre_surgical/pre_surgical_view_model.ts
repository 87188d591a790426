import { Clinic } from '../../core/models/clinic';
import { ChangeNotifier } from '../../core/presentation/controllers/change_notifier';
import { SPANISH_MONTHS, spanishMonthOf } from '../../core/utils/spanish_months';
import type { PreSurgicalPatient } from './pre_surgical_patient';
import { fetchPreSurgical } from './pre_surgical_service';

export const ALL_CLINICS = 'Todas las sedes';

const byCodeUnits = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

export class PreSurgicalViewModel extends ChangeNotifier {
  isLoading = false;
  patients: PreSurgicalPatient[] = [];
  filteredPatients: PreSurgicalPatient[] = [];
  selectedClinic: Clinic | null = null;
  /** The last load's failure; a failed load is never shown as an empty month. */
  errorMessage: string | null = null;
  readonly months = SPANISH_MONTHS;
  /** Fixed when the screen opens. */
  readonly requestMonth: string;
  private requestSeq = 0;

  constructor(now: Date = new Date(), private readonly load: (month: string) => Promise<PreSurgicalPatient[]> = fetchPreSurgical) {
    super();
    this.requestMonth = spanishMonthOf(now);
  }

  async fetchData(): Promise<void> {
    const seq = ++this.requestSeq;
    this.isLoading = true;
    this.notifyListeners();
    let next: PreSurgicalPatient[] = [];
    let error: string | null = null;
    try {
      next = await this.load(this.requestMonth);
    } catch (e) {
      error = e instanceof Error ? e.message : String(e);
    }
    if (seq !== this.requestSeq) return;
    this.patients = next;
    this.errorMessage = error;
    this._applyFilter();
    this.isLoading = false;
    this.notifyListeners();
  }

  setClinic(clinic: Clinic): void {
    this.selectedClinic = clinic;
    this._applyFilter();
  }

  get availableClinics(): Clinic[] {
    const names = [...new Set(this.patients.map((p) => p.clinic_name))].sort(byCodeUnits);
    const clinics = names.map((name) => new Clinic(this.patients.find((p) => p.clinic_name === name)?.clinic_id ?? 0, name, name, ''));
    if (clinics.length === 1) return clinics;
    return [new Clinic(0, ALL_CLINICS, ALL_CLINICS, ''), ...clinics];
  }

  private _applyFilter(): void {
    const name = this.selectedClinic?.name;
    this.filteredPatients =
      name === undefined || name === ALL_CLINICS ? [...this.patients] : this.patients.filter((p) => p.clinic_name === name);
    this.notifyListeners();
  }
}
