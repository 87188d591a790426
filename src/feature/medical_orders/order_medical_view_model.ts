/*
 * Holds the clinic, care type and month picked by the user, requests the order counts for them and
 * keeps the three figures for display. initSelection sets the starting selection without
 * requesting anything; after that, _updateSelection stores what changed, notifies listeners and
 * goes on to sendDataToAPI. That method numbers its requests, so an answer overtaken by a newer
 * one, or arriving after disposal, leaves the figures alone. A failed request comes back as an
 * OrderOutcome for the caller to show, not as an exception.
 */
import type { Clinic } from '../../core/models/clinic';
import { ApiClient } from '../../core/network/api_client';
import { ChangeNotifier } from '../../core/presentation/controllers/change_notifier';
import { decodeJson, JsonTypeError, mustInt, mustObject } from '../../core/utils/json_reader';
import { debugLog } from '../../core/utils/logger';

const ENDPOINT = '/api/statistics/order/medical';

export const CARE_TYPES = [
  { label: 'Urgencia', code: 'U' },
  { label: 'Consulta', code: 'C' },
  { label: 'Hospitalización', code: 'I' },
] as const;

export interface OrderCounts {
  total: number;
  nonSurgical: number;
  surgical: number;
}

/** What the screen tells the user after a request. */
export type OrderOutcome =
  | { kind: 'ok' }
  | { kind: 'missingSelection' }
  | { kind: 'notice'; title: string; message: string }
  /** A newer request was started meanwhile: this answer is dropped, nothing to say. */
  | { kind: 'stale' };

/**
 * Null and a missing field both count as 0, so an empty object parses to three zeros; anything
 * else must get through mustInt.
 */
const count = (value: unknown, what: string): number => (value === null || value === undefined ? 0 : mustInt(value, what));

/** Strict: a count that is not an integer, or "ordenes_medicas" that is neither a list nor null, fails. */
export function parseCounts(decoded: unknown): OrderCounts {
  const o = mustObject(decoded, 'respuesta');
  const orders = o.ordenes_medicas;
  // The list is checked for its shape only: the figures come from the count fields, not from its
  // length.
  if (orders !== null && orders !== undefined && !Array.isArray(orders)) throw new JsonTypeError('ordenes_medicas: expected list or null');
  return {
    total: count(o.total_resultados, 'total_resultados'),
    nonSurgical: count(o.status_0_count, 'status_0_count'),
    surgical: count(o.status_1_count, 'status_1_count'),
  };
}

export class OrderMedicalViewModel extends ChangeNotifier {
  selectedClinicId: number | null = null;
  episodeType: string | null = null;
  selectedMonth: string | null = null;
  clinicText = '';
  typeText = '';
  monthText = '';
  totalCount = 0;
  nonSurgicalCount = 0;
  surgicalCount = 0;
  filtersVisible = true;
  private requestSeq = 0;
  private initialised = false;

  /** The first selection: the user's first clinic, "Urgencia", no month. Made once. */
  initSelection(clinics: readonly Clinic[]): void {
    if (this.initialised) return;
    // Set before the list is looked at, so an empty list uses up the one run too: the clinic stays
    // null, and a load answers missingSelection until one is picked.
    this.initialised = true;
    const first = clinics[0];
    if (first) {
      this.selectedClinicId = first.id;
      this.clinicText = first.name;
    }
    this.episodeType = 'U';
    this.typeText = 'Urgencia';
    this.notifyListeners();
  }

  toggleFilters(): void {
    this.filtersVisible = !this.filtersVisible;
    this.notifyListeners();
  }

  /** Stores each value given, then reloads at once. */
  _updateSelection(values: { clinicId?: number; clinicName?: string; typeId?: string; typeLabel?: string; month?: string }): Promise<OrderOutcome> {
    if (values.clinicId !== undefined) this.selectedClinicId = values.clinicId;
    if (values.clinicName !== undefined) this.clinicText = values.clinicName;
    if (values.typeId !== undefined) this.episodeType = values.typeId;
    if (values.typeLabel !== undefined) this.typeText = values.typeLabel;
    // The month's name is both the value sent and the text shown, while clinic and type each take
    // a separate value and text.
    if (values.month !== undefined) {
      this.selectedMonth = values.month;
      this.monthText = values.month;
    }
    this.notifyListeners();
    return this.sendDataToAPI();
  }

  async sendDataToAPI(): Promise<OrderOutcome> {
    if (this.selectedClinicId === null || this.episodeType === null) return { kind: 'missingSelection' };
    // Only the newest request may change the counts or speak to the user.
    const seq = ++this.requestSeq;
    const body = { clinic_id: this.selectedClinicId, num_episode: this.episodeType, month: this.selectedMonth };
    try {
      const response = await ApiClient.instance.postAuth(ENDPOINT, body);
      // Checked straight after the wait, before the status is read. With requests 1 and 2 under
      // way, requestSeq is 2, so answer 1 is stale even if it arrives last.
      if (seq !== this.requestSeq || this.disposed) return { kind: 'stale' };
      if (response.status === 404) {
        return { kind: 'notice', title: 'Aviso', message: 'No se encontraron órdenes médicas para el mes seleccionado.' };
      }
      if (response.status !== 200) {
        debugLog('❌ Error: ', String(response.status), ' - ', response.body);
        return { kind: 'notice', title: 'Error', message: 'Hubo un error al obtener los datos.' };
      }
      // Parsed whole before the first assignment: a bad body throws into the catch, and the three
      // figures never mix two answers.
      const counts = parseCounts(decodeJson(response.body));
      this.totalCount = counts.total;
      this.nonSurgicalCount = counts.nonSurgical;
      this.surgicalCount = counts.surgical;
      this.notifyListeners();
      return { kind: 'ok' };
    } catch (error) {
      // An overtaken request that fails must stay silent too, or its error would be shown over the
      // newer selection.
      if (seq !== this.requestSeq || this.disposed) return { kind: 'stale' };
      debugLog('❌ Error en la conexión: ', error);
      return { kind: 'notice', title: 'Error', message: 'Error en la conexión. Por favor, inténtelo de nuevo.' };
    }
  }
}

