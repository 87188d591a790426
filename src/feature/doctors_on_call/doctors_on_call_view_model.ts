import type { Clinic } from '@/core/models/clinic';
import { BaseController } from '@/core/state/base_controller';
import { isSameLimaDay, limaIsoDay } from '@/core/utils/lima_time';
import { debugLog } from '@/core/utils/logger';
import type { DoctorShift } from './doctor_shift';
import type { DoctorsOnCallService } from './doctors_on_call_service';
import { defaultPriority, readShiftSpan, statusOfSpan, statusWindow, type ShiftSpan, type ShiftStatus } from './shift_status';

/** A doctor's shift with its status at the view-model's `now`. Kept as the same object while its status holds. */
export interface DoctorOnCallEntry {
  readonly doctor: DoctorShift;
  readonly span: ShiftSpan | null;
  readonly status: ShiftStatus;
  /** Whether the start and the end fall on another Lima day than `now`'s: the card then shows their dates. */
  readonly startsOtherDay: boolean;
  readonly endsOtherDay: boolean;
}

interface ReadShift {
  doctor: DoctorShift;
  span: ShiftSpan | null;
  entry: DoctorOnCallEntry | null;
}

export const TICK_MS = 1000;

export class DoctorsOnCallViewModel extends BaseController {
  selectedClinic: Clinic | null = null;
  /** The latest clinic's load; an answer for an earlier clinic or pull is dropped. */
  readonly load = this.createLoad<readonly DoctorShift[]>();
  now: Date;
  private _doctors: readonly DoctorShift[] = [];
  private _activeFilters: ReadonlySet<ShiftStatus> = new Set();
  private _timer: ReturnType<typeof setInterval> | null = null;
  private _shifts: ReadShift[] = [];
  private _filtered: readonly DoctorOnCallEntry[] = [];
  private _structure = 0;
  // While the clock stays in [from, until) no status changes: a tick checks only that.
  private _steadyFrom = Infinity;
  private _steadyUntil = -Infinity;
  // The Lima day of `now`: at midnight the cards' dates change with it.
  private _day = '';

  constructor(
    private readonly service: DoctorsOnCallService,
    private readonly clock: () => Date = () => new Date(),
    /** Whether someone is signed in, for a reload that no gesture started (the connection returning). */
    private readonly signedIn: () => boolean = () => false,
  ) {
    super();
    this.now = clock();
    this.startRealTimeUpdates();
    this.reloadOnReconnect(
      this.load,
      () => (this.signedIn() ? this.refresh() : undefined),
      (doctors) => doctors.length === 0,
    );
  }

  /** The failure is what the screen shows (no earlier list kept): the title then has no count. */
  get showsFailure(): boolean {
    return this.load.errorMessage !== null && this.load.value === undefined;
  }

  /** The last clinic's doctors; a failed load leaves them as they were. */
  get doctors(): readonly DoctorShift[] {
    return this._doctors;
  }

  get activeFilters(): ReadonlySet<ShiftStatus> {
    return this._activeFilters;
  }

  /** The shown doctors at `now`: filtered, then sorted by status priority (stable). */
  get filteredDoctors(): readonly DoctorOnCallEntry[] {
    return this._filtered;
  }

  /** Changes with everything but the clock's bare ticks: what the list and the count depend on. */
  get structureVersion(): number {
    return this._structure;
  }

  get isTicking(): boolean {
    return this._timer !== null;
  }

  startRealTimeUpdates(): void {
    this.stopRealTimeUpdates();
    this._timer = setInterval(() => {
      this.now = this.clock();
      this._recompute(false);
      // A bare tick: timelines follow it themselves; the list redraws only when a status changed.
      super.emitChange();
    }, TICK_MS);
  }

  stopRealTimeUpdates(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }

  override dispose(): void {
    this.stopRealTimeUpdates();
    super.dispose();
  }

  setClinic(clinic: Clinic): void {
    this.selectedClinic = clinic;
    // What is still on its way was asked for the previous clinic.
    this.load.reset();
    this._setDoctors([]);
    this._changed();
  }

  toggleFilter(status: ShiftStatus): void {
    this._activeFilters = this._activeFilters.has(status) ? new Set() : new Set([status]);
    this._recompute(true);
    this._changed();
  }

  async refreshData(): Promise<void> {
    if (this.selectedClinic) await this.fetchDoctors(String(this.selectedClinic.id));
  }

  /** A pull or a reconnect: the shown doctors stay while they reload, and after a failure. */
  async refresh(): Promise<void> {
    if (this.selectedClinic) await this.fetchDoctors(String(this.selectedClinic.id), true);
  }

  async fetchDoctors(clinicId: string, keepValue = false): Promise<void> {
    await this.load.run(
      async (context) => {
        const doctors = await this.service.fetchShifts(clinicId, this.clock(), context.signal);
        // Applied before the load reports its end, so no frame shows the end with the old list.
        if (context.isCurrent()) this._setDoctors(doctors);
        return doctors;
      },
      { keepValue },
    );
  }

  private _getStatusPriority(status: ShiftStatus): number {
    const [chosen] = this._activeFilters;
    if (chosen === undefined) return defaultPriority(status);
    return status === chosen ? 0 : 100;
  }

  private _setDoctors(doctors: readonly DoctorShift[]): void {
    this._doctors = doctors;
    this._shifts = doctors.map((doctor) => {
      const span = readShiftSpan(doctor);
      if (span === null) {
        debugLog(
          'Error parsing dates: ',
          `"${doctor.init_date_at} ${doctor.init_hour_at}" - "${doctor.end_date_at} ${doctor.end_hour_at}"`,
        );
      }
      return { doctor, span, entry: null };
    });
    this._recompute(true);
  }

  /** Renews the statuses at `now`; the shown list is rebuilt only when one of them changed. */
  private _recompute(force: boolean): void {
    const t = this.now.getTime();
    const day = limaIsoDay(this.now);
    const newDay = day !== this._day;
    this._day = day;
    if (!force && !newDay && t >= this._steadyFrom && t < this._steadyUntil) return;
    let changed = force;
    let from = -Infinity;
    let until = Infinity;
    for (const shift of this._shifts) {
      const status = statusOfSpan(shift.span, this.now);
      if (shift.entry?.status !== status || newDay) {
        const span = shift.span;
        shift.entry = {
          doctor: shift.doctor,
          span,
          status,
          startsOtherDay: span !== null && !isSameLimaDay(span.start, this.now),
          endsOtherDay: span !== null && !isSameLimaDay(span.end, this.now),
        };
        changed = true;
      }
      const steady = statusWindow(shift.span, t);
      if (steady.from > from) from = steady.from;
      if (steady.until < until) until = steady.until;
    }
    this._steadyFrom = from;
    this._steadyUntil = until;
    if (!changed) return;
    const [chosen] = this._activeFilters;
    // A shift whose times do not read may be any status: it stays under every filter, after the matches.
    const matches = (status: ShiftStatus) => chosen === undefined || status === chosen || status === 'unknown';
    const shown = this._shifts.flatMap((s) => (s.entry && matches(s.entry.status) ? [s.entry] : []));
    // Array.prototype.sort is stable: equal priorities keep the answer's order.
    this._filtered = shown.sort((a, b) => this._getStatusPriority(a.status) - this._getStatusPriority(b.status));
    this._structure++;
  }

  /** Every change but a bare tick (the load's own included): what the list and its states depend on. */
  override emitChange(): void {
    this._structure++;
    super.emitChange();
  }

  private _changed(): void {
    this.emitChange();
  }
}
