import type { PatientDiagnostic } from '@/core/models/patient_diagnostic';
import { BaseController } from '@/core/state/base_controller';
import type { LoadRunOptions } from '@/core/state/load_task';
import { PatientSearch } from '@/core/search/patient_search';
import { debugLog } from '@/core/utils/logger';
import { fetchDiagnostics } from './audit_service';

/** The state of the suggested-requests and hospitalization-audit views: their load and search. */
export class DiagnosticsViewModel extends BaseController {
  readonly load = this.createLoad<readonly PatientDiagnostic[]>();
  readonly search = new PatientSearch(() => this.emitChange());

  constructor(private readonly fetch: (signal?: AbortSignal) => Promise<PatientDiagnostic[]> = fetchDiagnostics) {
    super();
    this.reloadOnReconnect(this.load, () => this.refresh(), (records) => records.length === 0);
  }

  /** Every record of the last answer. */
  get allRecords(): readonly PatientDiagnostic[] {
    return this.load.value ?? [];
  }

  /** The records that match the search, in response order. */
  get records(): readonly PatientDiagnostic[] {
    return this.search.filter(this.allRecords, (d) => [d.paciente, d.historia]);
  }

  async start(options?: LoadRunOptions): Promise<void> {
    const outcome = await this.load.run((context) => this.fetch(context.signal), options);
    if (outcome.kind === 'failed') debugLog('Error al cargar las sugerencias: ', outcome.error);
  }

  /** A pull, "Actualizar" or a reconnect: the shown records stay until the answer. */
  refresh = (): Promise<void> => this.start({ keepValue: true });
}
