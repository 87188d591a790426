import { ChangeNotifier } from '../../core/presentation/controllers/change_notifier';
import type { TrackingEmergency } from './tracking_emergency';
import type { TrackingService } from './tracking_service';

function failureText(error: unknown): string {
  if (error instanceof Error) return error.toString();
  return String(error);
}

export class TrackingController extends ChangeNotifier {
  list: TrackingEmergency[] = [];
  isLoading = true;
  /** "" means no error. */
  errorMessage = '';
  private _filteredCount: number | null = null;
  // Only the answer to the latest load is applied; an earlier one that arrives late is dropped.
  private _requestSeq = 0;

  constructor(private readonly service: TrackingService) {
    super();
  }

  /** The count the list reported for its filters, else the number of records received. */
  get filteredCount(): number {
    return this._filteredCount ?? this.list.length;
  }

  async loadData(): Promise<void> {
    const seq = ++this._requestSeq;
    this.isLoading = true;
    this.notifyListeners();
    this.errorMessage = '';
    this._filteredCount = null;
    this.notifyListeners();
    try {
      const list = await this.service.getTrackingOne();
      if (seq !== this._requestSeq) return;
      this.list = list;
      this._filteredCount = list.length;
    } catch (error) {
      if (seq !== this._requestSeq) return;
      // The previous list stays, unseen: the error view takes precedence.
      this.errorMessage = failureText(error);
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  updateFilteredCount(count: number): void {
    if (this._filteredCount === count) return;
    this._filteredCount = count;
    this.notifyListeners();
  }
}
