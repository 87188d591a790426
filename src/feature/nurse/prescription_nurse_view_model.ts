import { ChangeNotifier } from '../../core/presentation/controllers/change_notifier';
import { debugLog } from '../../core/utils/logger';
import type { NurseService } from './nurse_service';
import type { Prescription } from './prescription';

export type PrescriptionsLoad =
  | { readonly state: 'waiting' }
  | { readonly state: 'failed'; readonly error: unknown }
  | { readonly state: 'done'; readonly prescriptions: readonly Prescription[] };

/** The active prescriptions: the state of the newest load. */
export class PrescriptionNurseViewModel extends ChangeNotifier {
  _prescriptions: PrescriptionsLoad = { state: 'waiting' };
  private _sequence = 0;

  constructor(private readonly service: NurseService) {
    super();
  }

  fetchPrescriptionsActivas(): Promise<Prescription[]> {
    return this.service.fetchPrescriptions();
  }

  /** Starts a load that replaces the pending one; an older load that ends later is dropped. */
  async load(): Promise<void> {
    const mine = ++this._sequence;
    this._prescriptions = { state: 'waiting' };
    this.notifyListeners();
    let next: PrescriptionsLoad;
    try {
      next = { state: 'done', prescriptions: await this.fetchPrescriptionsActivas() };
    } catch (error) {
      debugLog('Error al cargar prescripciones: ', error);
      next = { state: 'failed', error };
    }
    if (mine !== this._sequence) return;
    this._prescriptions = next;
    this.notifyListeners();
  }

  _handleRefresh(): Promise<void> {
    return this.load();
  }
}
