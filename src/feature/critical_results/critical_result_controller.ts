import { ChangeNotifier } from '../../core/presentation/controllers/change_notifier';
import type { CriticalResultService } from './critical_result_service';
import type { PatientResults } from './patient_results';

export class CriticalResultController extends ChangeNotifier {
  results: PatientResults[] = [];
  isLoading = false;
  errorMessage: string | null = null;
  private _filteredCount: number | null = null;

  constructor(private readonly service: CriticalResultService) {
    super();
  }

  /** The count the screen reported for its current filter, else the number of results. */
  get filteredCount(): number {
    return this._filteredCount ?? this.results.length;
  }

  initialize(): Promise<void> {
    return this.refreshData();
  }

  async refreshData(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    this.errorMessage = null;
    this._filteredCount = null;
    try {
      this.results = await this.service.getCriticalResults();
      this._filteredCount = this.results.length;
    } catch (error) {
      this.errorMessage = error instanceof Error ? error.message : String(error);
      this.results = [];
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  updateFilteredCount(count: number): void {
    if (this._filteredCount === count) return;
    this._filteredCount = count;
    this.notifyListeners();
  }
}
