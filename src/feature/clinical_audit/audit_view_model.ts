import type { Clinic } from '@/core/models/clinic';
import { clinicChoices, effectiveClinic, filterByClinic } from '@/core/models/clinic_choices';
import type { PatientDiagnostic } from '@/core/models/patient_diagnostic';
import { BaseController } from '@/core/state/base_controller';
import type { LoadRunOptions } from '@/core/state/load_task';
import { PatientSearch } from '@/core/search/patient_search';
import { debugLog } from '@/core/utils/logger';
import { AuditService } from './audit_service';

const clinicOf = (d: PatientDiagnostic) => d.clinic;
const searchedFields = (d: PatientDiagnostic) => [d.paciente, d.historia];

/** The audit screen's state: the records, the clinic choice and the search over them. */
export class AuditViewModel extends BaseController {
  readonly load = this.createLoad<readonly PatientDiagnostic[]>();
  readonly search = new PatientSearch(() => this.emitChange());
  private _selectedClinic: Clinic | null = null;
  // Derived once per answer, not on every redraw.
  private _clinicsOf: readonly PatientDiagnostic[] | null = null;
  private _clinics: Clinic[] = [];

  constructor(private readonly service: AuditService = new AuditService()) {
    super();
    this.reloadOnReconnect(this.load, () => this.refresh(), (records) => records.length === 0);
  }

  get diagnostics(): readonly PatientDiagnostic[] {
    return this.load.value ?? [];
  }

  /** The named clinics of the records, "Todas las sedes" first when there are two or more. */
  get clinics(): readonly Clinic[] {
    const records = this.diagnostics;
    if (this._clinicsOf !== records) {
      this._clinicsOf = records;
      this._clinics = clinicChoices(records, clinicOf);
    }
    return this._clinics;
  }

  /** The chosen clinic matched by name in the current list, else the first entry. */
  get shownClinic(): Clinic | null {
    return effectiveClinic(this.clinics, this._selectedClinic);
  }

  /** The records of the shown clinic that match the search, in response order. */
  get cards(): readonly PatientDiagnostic[] {
    return this.search.filter(filterByClinic(this.diagnostics, this.shownClinic, clinicOf), searchedFields);
  }

  /** What the top bar counts: the cards shown; none while there is no list (a failure is not "nothing pending"). */
  get filteredCount(): number | null {
    return this.load.value === undefined ? null : this.cards.length;
  }

  initialize(): Promise<void> {
    return this.refreshData();
  }

  async refreshData(options?: LoadRunOptions): Promise<void> {
    const outcome = await this.load.run((context) => this.service.fetchDiagnostics(context.signal), options);
    if (outcome.kind === 'failed') debugLog('Error al cargar la auditoría: ', outcome.error);
  }

  /** A pull, "Actualizar" or a reconnect: the shown cards stay until the answer. */
  refresh = (): Promise<void> => this.refreshData({ keepValue: true });

  selectClinic(clinic: Clinic): void {
    this._selectedClinic = clinic;
    this.emitChange();
  }
}
