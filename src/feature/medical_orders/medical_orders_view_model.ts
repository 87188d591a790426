import { failureKind } from '@/core/errors/failure';
import type { Clinic } from '@/core/models/clinic';
import { BaseController } from '@/core/state/base_controller';
import { fetchOrderCounts, orderNotice, type OrderCounts, type OrderQuery } from './medical_orders_service';

export { parseCounts, type OrderCounts } from './medical_orders_service';

export const CARE_TYPES = [
  { label: 'Urgencia', code: 'U' },
  { label: 'Consulta', code: 'C' },
  { label: 'Hospitalización', code: 'I' },
] as const;

/** What the screen tells the user after a request. */
export type OrderOutcome =
  | { kind: 'ok' }
  | { kind: 'missingSelection' }
  | { kind: 'notice'; title: string; message: string }
  /** A newer request was started meanwhile: this answer is dropped, nothing to say. */
  | { kind: 'stale' }
  /** The session was refused: the app's own dialog tells it, nothing to add. */
  | { kind: 'sessionRefused' };

/** The selection and the counts of medical orders for it. */
export class MedicalOrdersViewModel extends BaseController {
  /** The counts of the current selection: a new pick clears them, so figures never outlive their selection. */
  readonly counts = this.createLoad<OrderCounts>((error) => orderNotice(error).message);
  selectedClinicId: number | null = null;
  episodeType: string | null = null;
  selectedMonth: string | null = null;
  clinicText = '';
  typeText = '';
  monthText = '';
  filtersVisible = true;
  private initialised = false;

  constructor(private readonly fetchCounts: (query: OrderQuery, signal?: AbortSignal) => Promise<OrderCounts> = fetchOrderCounts) {
    super();
    this.reloadOnReconnect(this.counts, () => this.loadCounts());
  }

  get totalCount(): number {
    return this.counts.value?.total ?? 0;
  }

  get nonSurgicalCount(): number {
    return this.counts.value?.nonSurgical ?? 0;
  }

  get surgicalCount(): number {
    return this.counts.value?.surgical ?? 0;
  }

  /** The title of the last failure's dialog ("Aviso" or "Error"), shown again in place. */
  get failureTitle(): string | undefined {
    return this.counts.state.status === 'failed' ? orderNotice(this.counts.error).title : undefined;
  }

  /** The first selection: the user's first clinic, "Urgencia", no month. Made once. */
  initSelection(clinics: readonly Clinic[]): void {
    if (this.initialised) return;
    this.initialised = true;
    const first = clinics[0];
    if (first) {
      this.selectedClinicId = first.id;
      this.clinicText = first.name;
    }
    this.episodeType = 'U';
    this.typeText = 'Urgencia';
    this.emitChange();
  }

  toggleFilters(): void {
    this.filtersVisible = !this.filtersVisible;
    this.emitChange();
  }

  /** Stores each value given, then reloads at once. */
  updateSelection(values: { clinicId?: number; clinicName?: string; typeId?: string; typeLabel?: string; month?: string }): Promise<OrderOutcome> {
    if (values.clinicId !== undefined) this.selectedClinicId = values.clinicId;
    if (values.clinicName !== undefined) this.clinicText = values.clinicName;
    if (values.typeId !== undefined) this.episodeType = values.typeId;
    if (values.typeLabel !== undefined) this.typeText = values.typeLabel;
    if (values.month !== undefined) {
      this.selectedMonth = values.month;
      this.monthText = values.month;
    }
    this.emitChange();
    return this.loadCounts();
  }

  /** Only the newest request may change the counts or speak to the user. */
  async loadCounts(): Promise<OrderOutcome> {
    if (this.selectedClinicId === null || this.episodeType === null) return { kind: 'missingSelection' };
    const query: OrderQuery = { clinic_id: this.selectedClinicId, num_episode: this.episodeType, month: this.selectedMonth };
    const outcome = await this.counts.run(({ signal }) => this.fetchCounts(query, signal));
    if (outcome.kind === 'stale') return { kind: 'stale' };
    if (outcome.kind === 'loaded') return { kind: 'ok' };
    if (failureKind(outcome.error) === 'session') return { kind: 'sessionRefused' };
    const notice = orderNotice(outcome.error);
    return { kind: 'notice', title: notice.title, message: notice.message };
  }
}
