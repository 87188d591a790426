import { BaseController } from '../../core/presentation/controllers/base_controller';
import { failureText } from '../../core/presentation/controllers/load_task';
import type { TrackingEmergency } from './tracking_emergency';
import type { TrackingService } from './tracking_service';

/** The emergency-tracking screen's state: one load of the whole list, and the count the list reports. */
export class TrackingController extends BaseController {
  readonly load = this.createLoad<TrackingEmergency[]>((error) => failureText(error, 'Exception: '));
  private _filteredCount: number | null = null;

  constructor(private readonly service: TrackingService) {
    super();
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

  /** The count the list reported for its filters, else the number of records received. */
  get filteredCount(): number {
    return this._filteredCount ?? this.list.length;
  }

  async loadData(): Promise<void> {
    this._filteredCount = null;
    const outcome = await this.load.run(() => this.service.getTrackingOne());
    if (outcome.kind === 'loaded') this._filteredCount = outcome.value.length;
  }

  updateFilteredCount(count: number): void {
    if (this._filteredCount === count) return;
    this._filteredCount = count;
    this.notifyListeners();
  }
}
