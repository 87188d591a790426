/*
 * Holds the state of the radiology screen and reloads it through three use cases. A clinic load
 * stores the clinics and the type map, selects the first clinic and then fetches its patients, a
 * request that needs that map. Both kinds of load draw from one counter, so starting either makes
 * the earlier one stale. Area and service choices trigger no request: the list and the counts are
 * derived from `patients` when asked for and cached until an input changes.
 */
import { ConnectivityRefreshMixin } from '../../../../../core/mixins/connectivity_refresh_mixin';
import type { Clinic } from '../../../../../core/models/clinic';
import { BaseController } from '../../../../../core/presentation/controllers/base_controller';
import type { FilterPatientsUseCase } from '../domain/filter_patients_use_case';
import type { GetClinicsUseCase } from '../domain/get_clinics_use_case';
import type { GetPatientsUseCase } from '../domain/get_patients_use_case';
import { ALL, type RadiologyTypeMap } from '../domain/radiology_data';
import type { RadiologoResults } from '../domain/radiologo_results';

/** How long the expand/collapse-all button stays busy after a press. */
export const TOGGLE_SETTLE_MS = 1000;

/** The radiologist's home: clinics, the selected clinic's requests, the filters and the expanded cards. */
export class RadiologyController extends BaseController {
  patients: readonly RadiologoResults[] = [];
  clinics: readonly Clinic[] = [];
  radiologyTypeMap: RadiologyTypeMap = new Map();
  filters: readonly string[] = [];
  selectedClinic: Clinic | null = null;
  selectedService: string | null = null;
  selectedArea: string | null = null;
  /** `nrosolicitud` of the expanded cards; kept across reloads, clinic and filter changes. */
  readonly expandedIds = new Set<string>();
  isToggling = false;

  private readonly connectivity = new ConnectivityRefreshMixin(this);
  // Every load takes a number; only the newest load's answer is applied.
  private _loadSeq = 0;
  private _toggleTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Valid while `patients` is the same array and the service is equal. The check is by identity,
   * so `patients` must be replaced, never changed in place.
   */
  private _counts: { patients: readonly RadiologoResults[]; service: string | null; all: number; byArea: Map<string, number> } | null = null;
  private _filtered: { patients: readonly RadiologoResults[]; area: string | null; service: string | null; list: RadiologoResults[] } | null =
    null;

  constructor(
    private readonly getClinicsUseCase: GetClinicsUseCase,
    private readonly getPatientsUseCase: GetPatientsUseCase,
    private readonly filterPatientsUseCase: FilterPatientsUseCase,
  ) {
    super();
  }

  /**
   * The listener goes up before the first load is awaited, and `dispose` takes it down again.
   */
  async init(): Promise<void> {
    this.connectivity.initConnectivityListener();
    await this._loadClinics(true);
  }

  /**
   * Without a selected clinic there is nothing to fetch patients for, so the clinic list is loaded
   * again, this time without emptying the screen first.
   */
  refresh(): Promise<void> {
    if (this.selectedClinic === null) return this._loadClinics(false);
    return this._fetchPatients(String(this.selectedClinic.id));
  }

  /**
   * Null or undefined keeps the current clinic. The service is dropped with the old clinic, while
   * the chosen area carries over to the new one.
   */
  setClinic(clinic: Clinic | null | undefined): void {
    if (!clinic) return;
    this.selectedClinic = clinic;
    this.selectedService = null;
    // The previous clinic's requests never show under the new clinic's name.
    this.patients = [];
    this.filters = [];
    this.notifyListeners();
    // Not awaited: listeners have already been told of the emptied list, and the new sequence
    // number makes any load still running stale.
    void this._fetchPatients(String(clinic.id));
  }

  setArea(area: string): void {
    this.selectedArea = area;
    this.notifyListeners();
  }

  /**
   * Stores the label as given; `_getCleanService` strips its suffix on each read.
   */
  setService(service: string): void {
    this.selectedService = service;
    this.notifyListeners();
  }

  getFilteredPatients(): RadiologoResults[] {
    const service = this._getCleanService();
    const cached = this._filtered;
    if (cached && cached.patients === this.patients && cached.area === this.selectedArea && cached.service === service) {
      // The same array goes to each caller until an input changes, so sorting or editing it in
      // place would corrupt the cache.
      return cached.list;
    }
    const list = this.filterPatientsUseCase.call(this.patients, this.selectedArea, service);
    this._filtered = { patients: this.patients, area: this.selectedArea, service, list };
    return list;
  }

  /** Exact comparisons, unlike the list filter: no trimming, case kept. */
  getCountForArea(area: string): number {
    const service = this._getCleanService();
    let counts = this._counts;
    if (!counts || counts.patients !== this.patients || counts.service !== service) {
      // One pass counts every area for the current service; the area labels ask four times per change.
      const byArea = new Map<string, number>();
      let all = 0;
      for (const r of this.patients) {
        if (service !== null && r.servicio !== service) continue;
        // `all` also counts records whose area has no label of its own. Areas AMBULATORIO,
        // AMBULATORIO and EMERGENCIA give `all` 3 and a map of 2 and 1; HOSPITALARIO, absent from
        // the map, reads as 0.
        all++;
        byArea.set(r.area, (byArea.get(r.area) ?? 0) + 1);
      }
      counts = { patients: this.patients, service, all, byArea };
      this._counts = counts;
    }
    return area === ALL ? counts.all : (counts.byArea.get(area) ?? 0);
  }

  hasPatientsForArea(area: string): boolean {
    return this.getCountForArea(area) >= 1;
  }

  toggleCard(nrosolicitud: string): void {
    // `Set.delete` returns true when the id was present, so one call both tests and collapses;
    // only an absent id is added.
    if (!this.expandedIds.delete(nrosolicitud)) this.expandedIds.add(nrosolicitud);
    this.notifyListeners();
  }

  isCardExpanded(nrosolicitud: string): boolean {
    return this.expandedIds.has(nrosolicitud);
  }

  get hasAnyExpanded(): boolean {
    return this.expandedIds.size > 0;
  }

  /** Expands the given cards when none is expanded, else collapses all; presses during the settle are ignored. */
  toggleAllWithDebounce(nrosolicitudes: readonly string[]): void {
    if (this.isToggling) return;
    this.isToggling = true;
    // `isToggling` is already true here, so the notification sent by either call also shows the
    // button as busy. The timer sends a second one to release it.
    if (this.expandedIds.size === 0) this.expandAll(nrosolicitudes);
    else this.collapseAll();
    this._toggleTimer = setTimeout(() => {
      this._toggleTimer = null;
      this.isToggling = false;
      this.notifyListeners();
    }, TOGGLE_SETTLE_MS);
  }

  expandAll(nrosolicitudes: readonly string[]): void {
    for (const n of nrosolicitudes) this.expandedIds.add(n);
    this.notifyListeners();
  }

  collapseAll(): void {
    this.expandedIds.clear();
    this.notifyListeners();
  }

  override dispose(): void {
    this.connectivity.disposeConnectivityListener();
    // A pending settle would otherwise fire later and notify listeners of a disposed controller.
    if (this._toggleTimer !== null) clearTimeout(this._toggleTimer);
    this._toggleTimer = null;
    super.dispose();
  }

  private async _loadClinics(reset: boolean): Promise<void> {
    if (reset) {
      this.clinics = [];
      this.radiologyTypeMap = new Map();
      this.patients = [];
      this.notifyListeners();
    }
    const seq = ++this._loadSeq;
    await this.execute(
      () => this.getClinicsUseCase.call(),
      async (data) => {
        this.clinics = data.clinics;
        this.radiologyTypeMap = data.radiologyTypeMap;
        // An empty clinic list selects null, and no patients are requested.
        this.selectedClinic = data.clinics[0] ?? null;
        if (this.selectedClinic) await this._fetchPatients(String(this.selectedClinic.id));
      },
      () => seq === this._loadSeq,
    );
  }

  private async _fetchPatients(clinicId: string): Promise<void> {
    const seq = ++this._loadSeq;
    await this.execute(
      () => this.getPatientsUseCase.call(clinicId, this.radiologyTypeMap),
      (data) => {
        this.patients = data.patients;
        this.filters = data.filters;
      },
      () => seq === this._loadSeq,
    );
  }

  /**
   * Turns a dropdown label into the bare service name: 'ECOGRAFIA (4)' is cut at the first ' (' to
   * 'ECOGRAFIA'. Null means no service filter, both when nothing is chosen and when the label
   * starts with `ALL`.
   */
  _getCleanService(): string | null {
    const s = this.selectedService;
    if (s === null || s.startsWith(ALL)) return null;
    const cut = s.indexOf(' (');
    return cut === -1 ? s : s.slice(0, cut).trim();
  }
}
