import { requestFailureText } from '@/core/errors/status_text';
import { BaseController } from '@/core/state/base_controller';
import { pullReload } from '@/core/state/pull_reload';
import type { LoadRunOptions, LoadTask } from '@/core/state/load_task';
import { limaTodayAsLocalDay } from '@/core/utils/lima_time';
import { fetchShiftsOfDay, type ShiftDateReader } from './day_shifts_service';
import { readDayMonthYearExact, readDayMonthYearLeading, readShiftDateLenient, type Shift, type ShiftsByClinic } from './shift';

/** Where the two homes' shift screens differ in what they do (the same request, record and card). */
export interface DayShiftsRules {
  /** How a shift's dates read when they are matched to the day; one that does not read fails the day. */
  readonly readDate: ShiftDateReader;
  /** How the card reads the start date to tell which of its two dates to show; null or a throw: the end date. */
  readonly readCardDate: (source: string) => Date | null;
  /** The failure text; the load primitive's own when absent. */
  readonly describeFailure?: (error: unknown) => string;
  /** Whether a pull and "Reintentar" sign in again first (the first load always does; a day tap never). */
  readonly refreshSessionOnReload: boolean;
  /** Whether the last day's shifts stay in `shiftsByClinic`, hidden behind the error view, after a failure. */
  readonly keepShiftsAfterFailure: boolean;
}

/** The physician's "Mis Turnos": ISO dates accepted, the session renewed on every reload. */
export const PHYSICIAN_SHIFT_RULES: DayShiftsRules = {
  readDate: readShiftDateLenient,
  readCardDate: readDayMonthYearExact,
  // A refused request names its status ("Error en la solicitud HTTP: 500").
  describeFailure: requestFailureText,
  refreshSessionOnReload: true,
  keepShiftsAfterFailure: true,
};

/** The emergency physician's "Programación Guardia": day/month/year only, the session renewed once. */
export const EMERGENCY_PHYSICIAN_SHIFT_RULES: DayShiftsRules = {
  readDate: readDayMonthYearLeading,
  readCardDate: readDayMonthYearLeading,
  refreshSessionOnReload: false,
  keepShiftsAfterFailure: false,
};

const NO_SHIFTS: ShiftsByClinic = new Map();

/** The signed-in user's shifts of the selected day, grouped by clinic; only the latest day's answer applies. */
export class DayShiftsViewModel extends BaseController {
  readonly load: LoadTask<ShiftsByClinic>;
  // Lima's today, as the backend's days are, whatever the phone's zone.
  selectedDay = limaTodayAsLocalDay();
  private _lastShifts: ShiftsByClinic = NO_SHIFTS;

  /** `refreshSession` signs in again with the stored credentials (its failure is not this screen's: the load then meets it). */
  constructor(
    readonly rules: DayShiftsRules,
    private readonly refreshSession: () => Promise<unknown> = () => Promise.resolve(),
  ) {
    super();
    // Loading from creation: until the first answer the screen must not read as a day without shifts.
    this.load = this.createLoad<ShiftsByClinic>(rules.describeFailure, { startsLoading: true });
    this.reloadOnReconnect(this.load, () => this.runLoad(this.rules.refreshSessionOnReload, { keepValue: true }), (shifts) => shifts.size === 0);
  }

  get shiftsByClinic(): ShiftsByClinic {
    return this.rules.keepShiftsAfterFailure ? this._lastShifts : (this.load.value ?? NO_SHIFTS);
  }

  /** The date the card of `shift` shows on the selected day. */
  cardDateOf(shift: Shift): string {
    return shift.cardDate(this.selectedDay, this.rules.readCardDate);
  }

  /** The first load: the session first, then the selected day. */
  start(): Promise<void> {
    return this.runLoad(true);
  }

  /** A day tap (the selected one too): loads that day without signing in again. */
  selectDay(day: Date): Promise<void> {
    this.selectedDay = day;
    this.emitChange();
    return this.loadSelectedDay();
  }

  /** The selected day afresh, without signing in again. */
  loadSelectedDay(): Promise<void> {
    return this.runLoad(false);
  }

  /** "Reintentar": the selected day afresh. */
  reload(): Promise<void> {
    return this.runLoad(this.rules.refreshSessionOnReload);
  }

  /**
   * A pull: over shown shifts its indicator turns while they stay; over nothing (a failure)
   * the indicator ends at once and the list's own ring takes over. One ring at a time.
   */
  pull(): Promise<void> {
    return pullReload(this.load, (options) => this.runLoad(this.rules.refreshSessionOnReload, options));
  }

  private async runLoad(withSession: boolean, options: LoadRunOptions = {}): Promise<void> {
    const day = this.selectedDay;
    await this.load.run(async (context) => {
      if (withSession) await this.refreshSession();
      const grouped = await fetchShiftsOfDay(day, this.rules.readDate, context.signal);
      if (context.isCurrent()) this._lastShifts = grouped;
      return grouped;
    }, options);
  }
}
