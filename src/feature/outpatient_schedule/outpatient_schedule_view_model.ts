import { format, isSameDay, isSameMonth, isValid, parse } from 'date-fns';
import { dayKey, type CalendarFormat } from '@/core/ui/calendar_logic';
import { BaseController } from '@/core/state/base_controller';
import type { LoadRunOptions, LoadTask } from '@/core/state/load_task';
import { debugLog } from '@/core/utils/logger';
import type { ShiftDay } from './shift_day';
import type { BookedPatient } from './booked_patient';
import { scheduleFailureText, type OutpatientScheduleService } from './outpatient_schedule_service';
import type { OfficeHours } from './office_hours';

/** The shift days as calendar keys; a "fecha" that is not yyyy-MM-dd is left out. */
export function eventDaysOf(shifts: readonly ShiftDay[]): Set<string> {
  const days = new Set<string>();
  for (const shift of shifts) {
    if (shift.fecha === '') continue;
    const date = parse(shift.fecha, 'yyyy-MM-dd', new Date(2000, 0, 1));
    if (isValid(date) && format(date, 'yyyy-MM-dd') === shift.fecha) days.add(dayKey(date));
  }
  return days;
}

/** The clinics with a shift on `day`, without repeats, in order of first appearance. */
export function clinicIdsOfDay(shifts: readonly ShiftDay[], day: Date): number[] {
  const key = format(day, 'yyyy-MM-dd');
  const ids: number[] = [];
  for (const shift of shifts) {
    if (shift.fecha === key && shift.clinic_id !== null && !ids.includes(shift.clinic_id)) ids.push(shift.clinic_id);
  }
  return ids;
}

/**
 * The outpatient schedule: the shift marks of the month on show, and the selected day's
 * office hours and patients, as three loads of their own. Only the patients can fail on
 * screen: failed marks keep the last ones, failed office hours give no rows.
 */
/** What the day's body draws from: the view of a load (LoadStateView's `task`). */
export type DayLoad = Pick<LoadTask<unknown>, 'isLoading' | 'errorMessage' | 'value'> & { readonly error: unknown };

export class OutpatientScheduleViewModel extends BaseController {
  readonly marks = this.createLoad<ShiftDay[]>();
  readonly patientsLoad = this.createLoad<BookedPatient[]>(scheduleFailureText);
  readonly offices = this.createLoad<OfficeHours[]>();
  selectedDay = new Date();
  focusedDay = new Date();
  calendarFormat: CalendarFormat = 'month';
  // The month whose marks were asked for last, so paging within it loads nothing.
  private marksMonth: Date | null = null;
  private _eventDays: { of: readonly ShiftDay[] | undefined; days: ReadonlySet<string> } = { of: undefined, days: new Set() };

  /** `reloadSession` puts the stored session into the LoginStore before each load. */
  constructor(
    private readonly service: OutpatientScheduleService,
    private readonly reloadSession: () => Promise<unknown>,
  ) {
    super();
    this.reloadOnReconnect(this.patientsLoad, () => this.loadDay(this.selectedDay));
  }

  get shiftDays(): readonly ShiftDay[] {
    return this.marks.value ?? [];
  }

  get eventDays(): ReadonlySet<string> {
    const shifts = this.marks.value;
    if (this._eventDays.of !== shifts) this._eventDays = { of: shifts, days: eventDaysOf(shifts ?? []) };
    return this._eventDays.days;
  }

  get patients(): readonly BookedPatient[] {
    return this.patientsLoad.value ?? [];
  }

  get officeSchedules(): readonly OfficeHours[] {
    return this.offices.value ?? [];
  }

  /**
   * The day's body as one load: it waits for its patients and its office hours (not for marks
   * of a paged month, nor for a pull, under which the shown day stays), and fails with its
   * patients. Before the first load starts it is loading, never an empty day.
   */
  get dayLoad(): DayLoad {
    const blank = (task: LoadTask<unknown>) => task.isLoading && task.value === undefined;
    return {
      isLoading: blank(this.patientsLoad) || blank(this.offices) || this.patientsLoad.state.status === 'idle',
      errorMessage: this.patientsLoad.errorMessage,
      // Nothing kept over a failure: the day's failure replaces the day shown before it.
      value: undefined,
      error: this.patientsLoad.error,
    };
  }

  /** A load of the day is running, shown or not (the pull's own indicator). */
  get isReloading(): boolean {
    return this.patientsLoad.isLoading || this.offices.isLoading;
  }

  /** The month's marks failed: the calendar says so, rather than showing a month without shifts. */
  get marksFailed(): boolean {
    return this.marks.errorMessage !== null;
  }

  /** The day's office hours failed: the day says so beside its patients, rather than showing no offices. */
  get officesFailed(): boolean {
    return this.offices.errorMessage !== null;
  }

  /** The marks of the month on show, again; in the selected day's month, with the office hours that hang on them. */
  retryMarks(): Promise<unknown> {
    return isSameMonth(this.focusedDay, this.selectedDay) ? this.loadDay(this.selectedDay, { keepValue: true }) : this.loadMarks(this.focusedDay);
  }

  start(): Promise<void> {
    return this.loadDay(this.selectedDay);
  }

  /** A tap on the day already selected sends nothing. */
  selectDay(day: Date, focusedDay: Date): Promise<void> {
    if (isSameDay(day, this.selectedDay)) return Promise.resolve();
    this.selectedDay = day;
    this.focusedDay = focusedDay;
    return this.loadDay(day);
  }

  /** "Intentar de nuevo": the selected day again, its marks, office hours and patients. */
  retry(): Promise<void> {
    return this.loadDay(this.selectedDay);
  }

  /** A pull: the selected day again, all three loads, the shown day staying until they answer. */
  pull(): Promise<void> {
    return this.loadDay(this.selectedDay, { keepValue: true });
  }

  setFormat(next: CalendarFormat): void {
    if (next === this.calendarFormat) return;
    this.calendarFormat = next;
    this.emitChange();
  }

  /** Paging to another month loads its marks; the selected day and its patients stay. */
  setFocusedDay(day: Date): void {
    this.focusedDay = day;
    if (this.marksMonth === null || !isSameMonth(day, this.marksMonth)) void this.loadMarks(day);
  }

  private async loadDay(day: Date, options: LoadRunOptions = {}): Promise<void> {
    const marks = this.loadMarks(day);
    await Promise.all([marks, this.loadPatients(day, options), this.loadOffices(day, marks, options)]);
  }

  /** The month's shift days; a failure is logged and the calendar keeps the last marks. Hands back what it fetched. */
  private async loadMarks(day: Date): Promise<ShiftDay[] | null> {
    this.marksMonth = day;
    let fetched: ShiftDay[] | null = null;
    const outcome = await this.marks.run(async ({ signal }) => {
      await this.reloadSession();
      fetched = await this.service.fetchShiftDays(day, signal);
      return fetched;
    }, { keepValue: true });
    if (outcome.kind === 'loaded') debugLog('Días con turno: ', [...this.eventDays].join(', '));
    if (outcome.kind === 'failed') debugLog('Error en _fetchCalendarData ❗❗: ', outcome.error);
    return fetched;
  }

  private async loadPatients(day: Date, options: LoadRunOptions = {}): Promise<void> {
    const outcome = await this.patientsLoad.run(async ({ signal }) => {
      await this.reloadSession();
      return this.service.fetchPatients(day, signal);
    }, options);
    if (outcome.kind === 'failed') debugLog('Error en _fetchScheduleData: ', outcome.error);
  }

  /** The office hours of the clinics with a shift on `day`, once its shift days are in; one failed clinic fails them. */
  private async loadOffices(day: Date, marks: Promise<ShiftDay[] | null>, options: LoadRunOptions): Promise<void> {
    await this.offices.run(async ({ signal }) => {
      const shifts = await marks;
      // Without the day's shifts there is no knowing which clinics hold offices: not "none".
      if (shifts === null) throw this.marks.error ?? new Error('Días con turno no disponibles');
      const ids = clinicIdsOfDay(shifts, day);
      debugLog('IDs de clínicas encontradas para hoy: ', ids.join(', '));
      if (ids.length === 0) return [];
      const rows = await Promise.all(ids.map((id) => this.service.fetchOfficeSchedule(day, id, signal)));
      return rows.flat();
    }, options).then((outcome) => {
      if (outcome.kind === 'failed') debugLog('Error en _calendarDataFuture: ', outcome.error);
    });
  }
}
