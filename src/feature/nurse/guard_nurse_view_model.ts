import { startOfDay } from 'date-fns';
import { dayKey } from '../../core/presentation/component/calendar_logic';
import { ChangeNotifier } from '../../core/presentation/controllers/change_notifier';
import { describeError } from '../../core/utils/logger';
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

/**
 * The guards of `day`; when it has none, those of the first later day that has any;
 * else none.
 */
export function guardsFor(events: ReadonlyMap<string, readonly Guard[]>, day: Date): readonly Guard[] {
  const key = dayKey(day);
  const own = events.get(key);
  if (own && own.length > 0) return own;
  let next: string | null = null;
  for (const k of events.keys()) if (k > key && (next === null || k < next)) next = k;
  return next === null ? [] : (events.get(next) ?? []);
}

/** The guard calendar: the guards by day and the chosen day. */
export class GuardNurseViewModel extends ChangeNotifier {
  guards: readonly Guard[] = [];
  /** "" when there is no error. */
  errorMessage = '';
  /** By `dayKey` of the local start day. */
  events: ReadonlyMap<string, readonly Guard[]> = new Map();
  selectedDay: Date;
  isLoading = true;
  private _sequence = 0;

  constructor(
    private readonly service: NurseService,
    now: () => Date = () => new Date(),
  ) {
    super();
    this.selectedDay = startOfDay(now());
  }

  /** The guards the list shows for the chosen day. */
  get dayGuards(): readonly Guard[] {
    return guardsFor(this.events, this.selectedDay);
  }

  /** How many guards start on each day, for the calendar's markers. */
  get markers(): ReadonlyMap<string, number> {
    return new Map([...this.events].map(([key, guards]) => [key, guards.length]));
  }

  /** Only the newest load is applied: an earlier one that answers late is dropped. */
  async fetchGuardiasActivas(): Promise<void> {
    const mine = ++this._sequence;
    try {
      const guards = await this.service.fetchGuards();
      if (mine !== this._sequence) return;
      this.guards = guards;
      this.errorMessage = '';
      this.events = groupByDay(guards);
    } catch (error) {
      if (mine !== this._sequence) return;
      this.errorMessage = error instanceof Error ? error.message : describeError(error);
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  async _handleRefresh(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    await this.fetchGuardiasActivas();
  }

  selectDay(day: Date): void {
    this.selectedDay = startOfDay(day);
    this.notifyListeners();
  }
}
