import { BaseController } from '../../core/presentation/controllers/base_controller';
import { failureText } from '../../core/presentation/controllers/load_task';
import { PatientSearch } from '../../core/presentation/search/patient_search';
import { debugLog } from '../../core/utils/logger';
import { NurseLoadError, type NurseService } from './nurse_service';
import type { Prescription } from './prescription';

const NONE: readonly Prescription[] = [];

/** The active prescriptions: the state of the newest load, searched by patient. */
export class PrescriptionNurseViewModel extends BaseController {
  readonly load = this.createLoad<readonly Prescription[]>((error) => failureText(error));
  /** By patient, box or place; it survives a refresh. */
  readonly search = new PatientSearch(() => this.notifyListeners());
  private _shown: { all: readonly Prescription[]; query: string; list: readonly Prescription[] } | null = null;

  constructor(
    private readonly service: NurseService,
    /** Called when the backend refuses the session (401). */
    private readonly onSessionRefused: () => void = () => undefined,
  ) {
    super();
  }

  fetchPrescriptionsActivas(): Promise<Prescription[]> {
    return this.service.fetchPrescriptions();
  }

  /** Every prescription of the latest answer. */
  get prescriptions(): readonly Prescription[] {
    return this.load.value ?? NONE;
  }

  /** Those the search leaves (the same list without a search). */
  get shown(): readonly Prescription[] {
    const all = this.prescriptions;
    const query = this.search.query;
    if (this._shown?.all !== all || this._shown.query !== query) {
      this._shown = { all, query, list: this.search.filter(all, (p) => [p.patient, p.box, p.local]) };
    }
    return this._shown.list;
  }

  /** Starts a load that replaces the pending one; an older load that ends later is dropped. */
  private async _run(keepValue: boolean): Promise<void> {
    const outcome = await this.load.run(() => this.fetchPrescriptionsActivas(), { keepValue });
    if (outcome.kind !== 'failed') return;
    debugLog('Error al cargar prescripciones: ', outcome.message);
    if (outcome.error instanceof NurseLoadError && outcome.error.sessionRefused) this.onSessionRefused();
  }

  /** The first load, or "Reintentar" after a failure: the waiting state shows again. */
  start(): Promise<void> {
    return this._run(false);
  }

  /** A pull: the shown list stays until the answer. */
  _handleRefresh(): Promise<void> {
    return this._run(true);
  }
}
