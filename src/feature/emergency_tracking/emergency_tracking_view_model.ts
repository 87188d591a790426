import type { Clinic } from '@/core/models/clinic';
import { effectiveClinic } from '@/core/models/clinic_choices';
import { BaseController } from '@/core/state/base_controller';
import { PatientSearch } from '@/core/search/patient_search';
import type { TrackingEmergency } from './tracking_emergency';
import { byLongestWait, filterRecords, getClinicList, searchFields } from './tracking_logic';
import type { EmergencyTrackingService } from './emergency_tracking_service';

/** What the list shows for the current filters: the clinic and area choice, then the search and the order. */
export interface TrackingView {
  readonly clinics: readonly Clinic[];
  readonly clinic: Clinic | null;
  /** After the clinic and area filters. */
  readonly filtered: readonly TrackingEmergency[];
  /** After the search too, in the chosen order: the cards, and the count in the title. */
  readonly shown: readonly TrackingEmergency[];
}

/** The emergency-tracking screen's state: one load of the whole list, the filters over it and what they show. */
export class EmergencyTrackingViewModel extends BaseController {
  // Loading from creation: the screen never reads as an empty department before the first answer.
  readonly load = this.createLoad<TrackingEmergency[]>(undefined, { startsLoading: true });
  /** The search text: it survives refreshes and filter changes, and goes with the screen. */
  readonly search = new PatientSearch(() => this.emitChange());
  /** Waits follow it minute by minute; only the cards whose minutes change redraw. */
  // Every ten seconds, so a wait turns within seconds of its minute whatever second it began at.
  readonly clock = this.createClock(10_000);
  private _longestWaitFirst = false;
  private _selectedClinic: Clinic | null = null;
  private _selectedArea: string | null = null;
  private _view: { key: readonly unknown[]; view: TrackingView } | null = null;

  constructor(private readonly service: EmergencyTrackingService) {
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
    this.emitChange();
  }

  get list(): readonly TrackingEmergency[] {
    return this.load.value ?? [];
  }

  /** The failure is what the screen shows (no earlier list kept): the title then has no count. */
  get showsFailure(): boolean {
    return this.load.errorMessage !== null && this.load.value === undefined;
  }

  get selectedArea(): string | null {
    return this._selectedArea;
  }

  /** A clinic choice clears the area, back to "Todos". */
  chooseClinic(clinic: Clinic): void {
    this._selectedClinic = clinic;
    this._selectedArea = null;
    this.emitChange();
  }

  setArea(area: string | null): void {
    if (area === this._selectedArea) return;
    this._selectedArea = area;
    this.emitChange();
  }

  /** The filters over the list, worked out once per change of the list, a filter, the search or the order. */
  get view(): TrackingView {
    const key = [this.list, this._selectedClinic, this._selectedArea, this.search.query, this._longestWaitFirst];
    if (this._view && key.every((k, i) => k === this._view!.key[i])) return this._view.view;
    const clinics = getClinicList(this.list);
    const clinic = effectiveClinic(clinics, this._selectedClinic);
    const filtered = filterRecords(this.list, clinic, this._selectedArea);
    const searched = this.search.filter(filtered, searchFields);
    const shown = this._longestWaitFirst ? byLongestWait(searched) : searched;
    const view = { clinics, clinic, filtered, shown };
    this._view = { key, view };
    return view;
  }

  /** The number of cards shown; none while loading or while the failure is what the screen shows. */
  get filteredCount(): number | null {
    if (this.load.isLoading && this.load.value === undefined) return null;
    if (this.showsFailure) return null;
    return this.view.shown.length;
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
    await this.load.run((context) => this.service.fetchPatients(context.signal), { keepValue });
  }
}
