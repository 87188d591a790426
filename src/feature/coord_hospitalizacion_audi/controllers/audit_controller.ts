import type { PatientDiagnostic } from '../../../core/models/patient_diagnostic';
import { ChangeNotifier } from '../../../core/presentation/controllers/change_notifier';
import { debugLog } from '../../../core/utils/logger';
import { exceptionText } from '../exception_text';
import { AuditService } from '../services/audit_service';

export class AuditController extends ChangeNotifier {
  diagnostics: readonly PatientDiagnostic[] = [];
  filteredCount = 0;
  isLoading = false;
  errorMessage: string | null = null;
  // Only the latest load may change the fields: a reload supersedes an answer still on its way.
  private _loadNumber = 0;

  constructor(private readonly service: AuditService = new AuditService()) {
    super();
  }

  initialize(): Promise<void> {
    return this.refreshData();
  }

  async refreshData(): Promise<void> {
    const load = ++this._loadNumber;
    this.isLoading = true;
    this.errorMessage = null;
    this.diagnostics = [];
    this.notifyListeners();
    try {
      const result = await this.service.fetchDiagnostics();
      if (load !== this._loadNumber) return;
      this.diagnostics = result;
    } catch (error) {
      if (load !== this._loadNumber) return;
      debugLog('Error al cargar la auditoría: ', error);
      this.errorMessage = exceptionText(error);
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  /** Called by the page after it drew its cards; notifies after the current callback, never inside a build. */
  updateFilteredCount(count: number): void {
    if (count === this.filteredCount) return;
    this.filteredCount = count;
    queueMicrotask(() => this.notifyListeners());
  }
}
