import { BaseController } from '../../core/presentation/controllers/base_controller';
import { PatientSearch } from '../../core/presentation/search/patient_search';
import type { CriticalResultService } from './critical_result_service';
import type { PatientResults } from './patient_results';

/** The critical-results screen's state: one load of the whole list, and the count the screen shows. */
export class CriticalResultController extends BaseController {
  readonly load = this.createLoad<PatientResults[]>();
  /** The search text: it survives refreshes and clinic changes, and goes with the screen. */
  readonly search = new PatientSearch(() => this.notifyListeners());
  private _filteredCount: number | null = null;

  constructor(private readonly service: CriticalResultService) {
    super();
    this.reloadOnReconnect(this.load, () => this.refresh(), (list) => list.length === 0);
  }

  get results(): PatientResults[] {
    return this.load.value ?? [];
  }

  override get isLoading(): boolean {
    return this.load.isLoading;
  }

  override get errorMessage(): string | null {
    return this.load.errorMessage;
  }

  /** The failure is what the screen shows (no earlier list kept): the title then has no count. */
  get showsFailure(): boolean {
    return this.load.errorMessage !== null && this.load.value === undefined;
  }

  /** The count the screen reported for its current filter, else the number of results. */
  get filteredCount(): number {
    return this._filteredCount ?? this.results.length;
  }

  initialize(): Promise<void> {
    return this.refreshData();
  }

  /** A load that starts over: the first one, and "Reintentar". */
  refreshData(): Promise<void> {
    return this._load(false);
  }

  /** A pull or a reconnect: the shown results stay while they reload, and after a failure. */
  refresh(): Promise<void> {
    return this._load(true);
  }

  private async _load(keepValue: boolean): Promise<void> {
    if (!keepValue) this._filteredCount = null;
    const outcome = await this.load.run(() => this.service.getCriticalResults(), { keepValue });
    if (outcome.kind === 'loaded') this._filteredCount = outcome.value.length;
  }

  updateFilteredCount(count: number): void {
    if (this._filteredCount === count) return;
    this._filteredCount = count;
    this.notifyListeners();
  }
}
