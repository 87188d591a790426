import { startOfDay } from 'date-fns';
import { dayKey } from '@/core/ui/calendar_logic';
import { BaseController } from '@/core/state/base_controller';
import { failureText } from '@/core/state/load_task';
import type { Guard } from './guard';
import type { NurseService } from './nurse_service';

/** Groups guards by the local day they start on, keeping the answer's order within a day. */
export function groupByDay(guards: readonly Guard[]): Map<string, Guard[]> {
  const events = new Map<string, Guard[]>();
  for (const guard of guards) {
    const key = dayKey(guard.start);
    const day = events.get(key);
    if (day) day.push(guard);
    else events.set(key, [guard]);
  }
  return events;
}

/** The guards the list shows and the day they start on (`dayKey`), which may be later than the chosen day. */
export interface DayGuards {
  readonly day: string | null;
  readonly guards: readonly Guard[];
}

const NO_GUARDS: readonly Guard[] = [];
const NO_DAY: DayGuards = { day: null, guards: NO_GUARDS };

/**
 * The guards of `day`; when it has none, those of the first later day that has any, with
 * that day, so the list can say whose they are; else none.
 */
export function guardsFor(events: ReadonlyMap<string, readonly Guard[]>, day: Date): DayGuards {
  const key = dayKey(day);
  const own = events.get(key);
  if (own && own.length > 0) return { day: key, guards: own };
  let next: string | null = null;
  for (const k of events.keys()) if (k > key && (next === null || k < next)) next = k;
  const later = next === null ? undefined : events.get(next);
  return next === null || !later ? NO_DAY : { day: next, guards: later };
}

/** The guard calendar: the guards by day and the chosen day. */
export class GuardNurseViewModel extends BaseController {
  /** The guards of the latest answer; kept through a refresh and after a failed one. */
  readonly load = this.createLoad<readonly Guard[]>((error) => failureText(error));
  selectedDay: Date;
  private _events: { guards: readonly Guard[]; byDay: ReadonlyMap<string, readonly Guard[]> } | null = null;

  constructor(
    private readonly service: NurseService,
    now: () => Date = () => new Date(),
  ) {
    super();
    this.selectedDay = startOfDay(now());
  }

  get guards(): readonly Guard[] {
    return this.load.value ?? NO_GUARDS;
  }

  /** By `dayKey` of the local start day; worked out once per answer. */
  get events(): ReadonlyMap<string, readonly Guard[]> {
    const guards = this.guards;
    if (this._events?.guards !== guards) this._events = { guards, byDay: groupByDay(guards) };
    return this._events.byDay;
  }

  /** The guards the list shows for the chosen day. */
  get dayGuards(): readonly Guard[] {
    return this.shownDay.guards;
  }

  /** The shown guards with the day they start on. */
  get shownDay(): DayGuards {
    return guardsFor(this.events, this.selectedDay);
  }

  /** The shown guards start on a later day than the chosen one (the chosen day has none). */
  get showsLaterDay(): boolean {
    const shown = this.shownDay.day;
    return shown !== null && shown !== dayKey(this.selectedDay);
  }

  /** How many guards start on each day, for the calendar's markers. */
  get markers(): ReadonlyMap<string, number> {
    return new Map([...this.events].map(([key, guards]) => [key, guards.length]));
  }

  /** The first load, a pull or "Reintentar": only the newest is applied, an earlier one that answers late is dropped. */
  async refresh(): Promise<void> {
    // A refused session is told by the shell (its dialog leads to the sign-in page); the tab shows the failure.
    await this.load.run(({ signal }) => this.service.fetchGuards(signal), { keepValue: true });
  }

  selectDay(day: Date): void {
    this.selectedDay = startOfDay(day);
    this.emitChange();
  }
}
