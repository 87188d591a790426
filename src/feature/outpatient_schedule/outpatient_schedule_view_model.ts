import { format, isSameDay, isValid, parse } from 'date-fns';
import type { Mambulatory } from './mambulatory';
import type { Moutpatient } from './moutpatient';
import type { Schedulesede } from './schedulesede';
import { dayKey, type CalendarFormat } from '../../core/presentation/component/calendar_logic';
import { ChangeNotifier } from '../../core/presentation/controllers/change_notifier';
import { debugLog } from '../../core/utils/logger';
import type { AmbulatoryScheduleService } from './outpatient_schedule_service';

/** The shift days as calendar keys; a "fecha" that is not yyyy-MM-dd is left out. */
export function eventDaysOf(shifts: readonly Mambulatory[]): Set<string> {
  const days = new Set<string>();
  for (const shift of shifts) {
    if (shift.fecha === '') continue;
    const date = parse(shift.fecha, 'yyyy-MM-dd', new Date(2000, 0, 1));
    if (isValid(date) && format(date, 'yyyy-MM-dd') === shift.fecha) days.add(dayKey(date));
  }
  return days;
}

/** The clinics with a shift on `day`, without repeats, in order of first appearance. */
export function clinicIdsOfDay(shifts: readonly Mambulatory[], day: Date): number[] {
  const key = format(day, 'yyyy-MM-dd');
  const ids: number[] = [];
  for (const shift of shifts) {
    if (shift.fecha === key && shift.clinic_id !== null && !ids.includes(shift.clinic_id)) ids.push(shift.clinic_id);
  }
  return ids;
}

/**
 * The outpatient schedule of the selected day: shift marks of its month, the office
 * hours of its clinics and its patients. Only the answer for the day selected now is kept.
 */
export class AmbulatoryViewModel extends ChangeNotifier {
  selectedDay = new Date();
  focusedDay = new Date();
  calendarFormat: CalendarFormat = 'month';
  eventDays: ReadonlySet<string> = new Set();
  shiftDays: readonly Mambulatory[] = [];
  patients: readonly Moutpatient[] = [];
  officeSchedules: readonly Schedulesede[] = [];
  // The first load starts at once: until it ends the screen must not read as an empty day.
  isLoading = true;
  errorMessage: string | null = null;
  private _request = 0;

  /** `token` reloads the stored session and hands back the bearer token (null without one). */
  constructor(
    private readonly service: AmbulatoryScheduleService,
    private readonly token: () => Promise<string | null>,
  ) {
    super();
  }

  start(): Promise<void> {
    return this.load(this.selectedDay);
  }

  /** A tap on the day already selected sends nothing. */
  selectDay(day: Date, focusedDay: Date): Promise<void> {
    if (isSameDay(day, this.selectedDay)) return Promise.resolve();
    this.selectedDay = day;
    this.focusedDay = focusedDay;
    return this.load(day);
  }

  retry(): Promise<void> {
    return this.load(this.selectedDay);
  }

  setFormat(next: CalendarFormat): void {
    if (next === this.calendarFormat) return;
    this.calendarFormat = next;
    this.notifyListeners();
  }

  /** Paging only moves the calendar: nothing is loaded. */
  setFocusedDay(day: Date): void {
    this.focusedDay = day;
  }

  private async load(day: Date): Promise<void> {
    const request = ++this._request;
    const current = () => request === this._request && !this.disposed;
    this.isLoading = true;
    this.errorMessage = null;
    this.notifyListeners();
    try {
      const token = await this.token();
      if (!current()) return;
      const [shifts, patients] = await Promise.all([this.service.fetchShiftDays(token, day), this.service.fetchPatients(token, day)]);
      if (!current()) return;
      this.shiftDays = shifts;
      this.eventDays = eventDaysOf(shifts);
      debugLog('Días con turno: ', [...this.eventDays].join(', '));
      const ids = clinicIdsOfDay(shifts, day);
      debugLog('IDs de clínicas encontradas para hoy: ', ids.join(', '));
      const offices = await Promise.all(ids.map((id) => this.service.fetchOfficeSchedule(token, day, id)));
      if (!current()) return;
      this.patients = patients;
      this.officeSchedules = offices.flat();
    } catch (error) {
      if (!current()) return;
      debugLog('Error en _fetchScheduleData: ', error);
      this.errorMessage = error instanceof Error ? error.message : String(error);
      // Nothing of another day may stay behind the error.
      this.patients = [];
      this.officeSchedules = [];
    }
    this.isLoading = false;
    this.notifyListeners();
  }
}
