import { BaseController } from '@/core/state/base_controller';
import { failureText } from '@/core/state/load_task';
import { PatientSearch } from '@/core/search/patient_search';
import { debugLog } from '@/core/utils/logger';
import type { NurseService } from './nurse_service';
import type { Prescription } from './prescription';

const NONE: readonly Prescription[] = [];

/** The active prescriptions: the state of the newest load, searched by patient. */
export class PrescriptionNurseViewModel extends BaseController {
  readonly load = this.createLoad<readonly Prescription[]>((error) => failureText(error));
  /** By patient, box or place; it survives a refresh. */
  readonly search = new PatientSearch(() => this.emitChange());
  private _shown: { all: readonly Prescription[]; query: string; list: readonly Prescription[] } | null = null;

  constructor(private readonly service: NurseService) {
    super();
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
    // A refused session is told by the shell (its dialog leads to the sign-in page); the tab shows the failure.
    const outcome = await this.load.run(({ signal }) => this.service.fetchPrescriptions(signal), { keepValue });
    if (outcome.kind === 'failed') debugLog('Error al cargar prescripciones: ', outcome.message);
  }

  /** The first load, or "Reintentar" after a failure: the waiting state shows again. */
  start(): Promise<void> {
    return this._run(false);
  }

  /** A pull: the shown list stays until the answer. */
  refresh(): Promise<void> {
    return this._run(true);
  }
}
