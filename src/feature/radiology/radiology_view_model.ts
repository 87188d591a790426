import type { Clinic } from '@/core/models/clinic';
import { BaseController } from '@/core/state/base_controller';
import { Cooldown } from '@/core/state/cooldown';
import type { LoadTask } from '@/core/state/load_task';
import { PatientSearch } from '@/core/search/patient_search';
import { ALL, type ClinicRequests, type RadiologyClinics, type RadiologyTypeMap } from './radiology_data';
import { clinicRequests, filterRequests } from './radiology_filters';
import { radiologyFailureText } from './radiology_failure_text';
import type { RadiologyRequest } from './radiology_request';
import { RadiologyService } from './radiology_service';

const NONE: readonly RadiologyRequest[] = [];
const NO_FILTERS: readonly string[] = [];

/** The same records in the same order: a new search that changed nothing keeps the old list. */
function sameRecords(a: readonly RadiologyRequest[], b: readonly RadiologyRequest[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** How long the expand/collapse-all button stays busy after a press. */
export const TOGGLE_SETTLE_MS = 1000;

/** The pause after a refresh the user asked for, by the button or by a pull. */
export const REFRESH_COOLDOWN_SECONDS = 40;

/** The radiologist's home: clinics, the selected clinic's requests, the filters and the expanded cards. */
export class RadiologyViewModel extends BaseController {
  clinics: readonly Clinic[] = [];
  radiologyTypeMap: RadiologyTypeMap = new Map();
  selectedClinic: Clinic | null = null;
  selectedService: string | null = null;
  selectedArea: string | null = null;
  /** `nrosolicitud` of the expanded cards; kept across reloads, clinic and filter changes. */
  readonly expandedIds = new Set<string>();
  isToggling = false;

  /** The clinics on duty with their services. */
  readonly clinicsLoad = this.createLoad<RadiologyClinics>(radiologyFailureText);
  /** The selected clinic's requests and service list. */
  readonly load = this.createLoad<ClinicRequests>(radiologyFailureText);
  /** Shared by the refresh button and the pull: neither reloads again within 40 s of the other. */
  readonly refreshCooldown = new Cooldown(REFRESH_COOLDOWN_SECONDS);
  /** By patient name or HC, over the clinic, area and service filters; it survives reloads and clinic changes. */
  readonly search = new PatientSearch(() => this.emitChange());
  private _searched: { patients: readonly RadiologyRequest[]; query: string; list: readonly RadiologyRequest[] } | null = null;
  private _toggleTimer: ReturnType<typeof setTimeout> | null = null;
  private _counts: { patients: readonly RadiologyRequest[]; service: string | null; all: number; byArea: Map<string, number> } | null = null;
  private _filtered: { patients: readonly RadiologyRequest[]; area: string | null; service: string | null; list: readonly RadiologyRequest[] } | null =
    null;

  constructor(private readonly service: RadiologyService = new RadiologyService()) {
    super();
    // Back online after a failed load (or with nothing loaded yet): load once more.
    this.reloadOnReconnect(this.load, () => this.refresh());
  }

  /** The requests of the selected clinic (after its service types); none while its first load runs or after that failed. */
  get patients(): readonly RadiologyRequest[] {
    return this.load.value?.patients ?? NONE;
  }

  get filters(): readonly string[] {
    return this.load.value?.filters ?? NO_FILTERS;
  }

  /** The load the screen shows: the clinics' until they are in, then the selected clinic's requests. */
  get shownLoad(): LoadTask<RadiologyClinics> | LoadTask<ClinicRequests> {
    return this.clinicsLoad.state.status === 'loaded' ? this.load : this.clinicsLoad;
  }

  /**
   * Requests are loaded to be counted (also a list kept through a reload). Not while a first load
   * runs or when its failure is what the screen shows: a count of 0 then would read as "no requests".
   */
  get hasCounts(): boolean {
    return this.load.value !== undefined;
  }

  async init(): Promise<void> {
    await this._loadClinics(true);
  }

  /**
   * A pull: refused during the refresh cooldown (the button's too), with the seconds left for the screen
   * to tell; otherwise it starts the cooldown and reloads.
   */
  pullRefresh(): { secondsLeft: number } | { reload: Promise<void> } {
    if (!this.refreshCooldown.tryStart()) return { secondsLeft: this.refreshCooldown.secondsLeft };
    return { reload: this.refresh() };
  }

  /** Pull, the refresh button and a reconnect: the shown requests stay while they reload. */
  refresh(): Promise<void> {
    if (this.selectedClinic === null) return this._loadClinics(false);
    return this._fetchPatients(String(this.selectedClinic.id), true);
  }

  setClinic(clinic: Clinic | null | undefined): void {
    if (!clinic) return;
    this.selectedClinic = clinic;
    this.selectedService = null;
    this.emitChange();
    // Not kept: the previous clinic's requests never show under the new clinic's name.
    void this._fetchPatients(String(clinic.id), false);
  }

  setArea(area: string): void {
    this.selectedArea = area;
    this.emitChange();
  }

  setService(service: string): void {
    this.selectedService = service;
    this.emitChange();
  }

  /** The requests the search leaves (all of them, the same list, without a search); the area counts follow it. */
  get searchedPatients(): readonly RadiologyRequest[] {
    const patients = this.patients;
    const query = this.search.query;
    const cached = this._searched;
    if (cached && cached.patients === patients && cached.query === query) return cached.list;
    const list = this.search.filter(patients, (r) => [r.paciente, r.hc, r.nrosolicitud]);
    this._searched = { patients, query, list: cached && cached.patients === patients && sameRecords(cached.list, list) ? cached.list : list };
    return this._searched.list;
  }

  getFilteredPatients(): readonly RadiologyRequest[] {
    const searched = this.searchedPatients;
    const service = this._getCleanService();
    const cached = this._filtered;
    if (cached && cached.patients === searched && cached.area === this.selectedArea && cached.service === service) {
      return cached.list;
    }
    let list: readonly RadiologyRequest[] = filterRequests(searched, this.selectedArea, service);
    // A keystroke that leaves the same cards keeps the list the view already holds.
    if (cached && sameRecords(cached.list, list)) list = cached.list;
    this._filtered = { patients: searched, area: this.selectedArea, service, list };
    return list;
  }

  /** Exact comparisons, unlike the list filter: no trimming, case kept. */
  getCountForArea(area: string): number {
    const service = this._getCleanService();
    let counts = this._counts;
    const searched = this.searchedPatients;
    if (!counts || counts.patients !== searched || counts.service !== service) {
      // One pass counts every area for the current service; the area labels ask four times per change.
      const byArea = new Map<string, number>();
      let all = 0;
      for (const r of searched) {
        if (service !== null && r.servicio !== service) continue;
        all++;
        byArea.set(r.area, (byArea.get(r.area) ?? 0) + 1);
      }
      counts = { patients: searched, service, all, byArea };
      this._counts = counts;
    }
    return area === ALL ? counts.all : (counts.byArea.get(area) ?? 0);
  }

  hasPatientsForArea(area: string): boolean {
    return this.getCountForArea(area) >= 1;
  }

  toggleCard(nrosolicitud: string): void {
    if (!this.expandedIds.delete(nrosolicitud)) this.expandedIds.add(nrosolicitud);
    this.emitChange();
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
    if (this.expandedIds.size === 0) this.expandAll(nrosolicitudes);
    else this.collapseAll();
    this._toggleTimer = setTimeout(() => {
      this._toggleTimer = null;
      this.isToggling = false;
      this.emitChange();
    }, TOGGLE_SETTLE_MS);
  }

  expandAll(nrosolicitudes: readonly string[]): void {
    for (const n of nrosolicitudes) this.expandedIds.add(n);
    this.emitChange();
  }

  collapseAll(): void {
    this.expandedIds.clear();
    this.emitChange();
  }

  override dispose(): void {
    if (this._toggleTimer !== null) clearTimeout(this._toggleTimer);
    this._toggleTimer = null;
    this.refreshCooldown.dispose();
    super.dispose();
  }

  private async _loadClinics(reset: boolean): Promise<void> {
    if (reset) {
      this.clinics = [];
      this.radiologyTypeMap = new Map();
      this.load.reset();
      this.emitChange();
    }
    const outcome = await this.clinicsLoad.run(({ signal }) => this.service.getClinics(signal));
    if (outcome.kind !== 'loaded') return;
    this.clinics = outcome.value.clinics;
    this.radiologyTypeMap = outcome.value.radiologyTypeMap;
    this.selectedClinic = outcome.value.clinics[0] ?? null;
    this.emitChange();
    if (this.selectedClinic) await this._fetchPatients(String(this.selectedClinic.id), false);
  }

  /** Only the latest load applies; a failure leaves the error in place of the list (or, kept, under it). */
  private async _fetchPatients(clinicId: string, keepValue: boolean): Promise<void> {
    const types = this.radiologyTypeMap;
    await this.load.run(async ({ signal }) => clinicRequests(await this.service.getRequests(clinicId, signal), clinicId, types), { keepValue });
  }

  _getCleanService(): string | null {
    const s = this.selectedService;
    if (s === null || s.startsWith(ALL)) return null;
    const cut = s.indexOf(' (');
    return cut === -1 ? s : s.slice(0, cut).trim();
  }
}
