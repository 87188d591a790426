import { BaseController } from '@/core/state/base_controller';
import { PatientSearch } from '@/core/search/patient_search';
import type { CriticalResultService } from './critical_results_service';
import type { PatientResults } from './critical_result';

/** The critical-results screen's state: one load of the whole list. */
export class CriticalResultController extends BaseController {
  readonly load = this.createLoad<PatientResults[]>();
  /** The search text: it survives refreshes and clinic changes, and goes with the screen. */
  readonly search = new PatientSearch(() => this.emitChange());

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

  initialize(): Promise<void> {
    return this.refreshData();
  }

  /** A load that starts over: the first one, and "Reintentar". */
  async refreshData(): Promise<void> {
    await this.load.run(({ signal }) => this.service.getCriticalResults(signal));
  }

  /** A pull or a reconnect: the shown results stay while they reload, and after a failure. */
  async refresh(): Promise<void> {
    await this.load.run(({ signal }) => this.service.getCriticalResults(signal), { keepValue: true });
  }
}
