import { BaseController } from '../../core/presentation/controllers/base_controller';
import { failureText } from '../../core/presentation/controllers/load_task';
import { PatientSearch } from '../../core/presentation/search/patient_search';
import type { TrackingEmergency } from './tracking_emergency';
import type { TrackingService } from './tracking_service';

/** The emergency-tracking screen's state: one load of the whole list, and the count the list reports. */
export class TrackingController extends BaseController {
  readonly load = this.createLoad<TrackingEmergency[]>((error) => failureText(error, 'Exception: '));
  /** The search text: it survives refreshes and filter changes, and goes with the screen. */
  readonly search = new PatientSearch(() => this.notifyListeners());
  /** Waits follow it minute by minute; only the cards whose minutes change redraw. */
  // Every ten seconds, so a wait turns within seconds of its minute whatever second it began at.
  readonly clock = this.createClock(10_000);
  private _filteredCount: number | null = null;
  private _longestWaitFirst = false;

  constructor(private readonly service: TrackingService) {
    super();
    this.reloadOnReconnect(this.load, () => this.refresh(), (list) => list.length === 0);
  }

  /** Off: the order of the answer. On: longest wait first. Survives filters and refreshes. */
  get longestWaitFirst(): boolean {
    return this._longestWaitFirst;
  }

  setLongestWaitFirst(on: boolean): void {
    if (on === this._longestWaitFirst) return;
    this._longestWaitFirst = on;
    this.notifyListeners();
  }

  get list(): readonly TrackingEmergency[] {
    return this.load.value ?? [];
  }

  /** True until the first answer too: the screen never reads as an empty department before it. */
  override get isLoading(): boolean {
    return this.load.isLoading || this.load.state.status === 'idle';
  }

  /** "" means no error. */
  override get errorMessage(): string {
    return this.load.errorMessage ?? '';
  }

  /** The failure is what the screen shows (no earlier list kept): the title then has no count. */
  get showsFailure(): boolean {
    return this.load.errorMessage !== null && this.load.value === undefined;
  }

  /** The count the list reported for its filters, else the number of records received. */
  get filteredCount(): number {
    return this._filteredCount ?? this.list.length;
  }

  /** A load that starts over: the first one, and "Reintentar". */
  loadData(): Promise<void> {
    return this._load(false);
  }

  /** A pull or a reconnect: the shown list stays while it reloads, and after a failure. */
  refresh(): Promise<void> {
    return this._load(true);
  }

  private async _load(keepValue: boolean): Promise<void> {
    if (!keepValue) this._filteredCount = null;
    const outcome = await this.load.run(() => this.service.getTrackingOne(), { keepValue });
    if (outcome.kind === 'loaded') this._filteredCount = outcome.value.length;
  }

  updateFilteredCount(count: number): void {
    if (this._filteredCount === count) return;
    this._filteredCount = count;
    this.notifyListeners();
  }
}
