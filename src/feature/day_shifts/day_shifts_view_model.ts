import type { Turno } from './shift';
import { requestFailureText } from '@/core/errors/status_text';
import { BaseController } from '@/core/state/base_controller';
import type { LoadRunOptions } from '@/core/state/load_task';
import { fetchShiftsOfDay } from './day_shifts_service';

/** The physician's shifts of the selected day, grouped by clinic. */
export class HomeViewModel extends BaseController {
  /** A refused request names its status ("Error en la solicitud HTTP: 500"); other failures, the model's text. */
  readonly load = this.createLoad<ReadonlyMap<string, readonly Turno[]>>(requestFailureText);
  selectedDay = new Date();
  // Replaced only by a successful answer: after a failure the last shifts stay behind the error view.
  private _turnos: ReadonlyMap<string, readonly Turno[]> = new Map();

  get turnosByClinic(): ReadonlyMap<string, readonly Turno[]> {
    return this._turnos;
  }

  /** `refreshSession` signs in again with the stored credentials before a pull or a retry (its failure is not this screen's). */
  constructor(private readonly refreshSession: () => Promise<unknown> = () => Promise.resolve()) {
    super();
    this.reloadOnReconnect(this.load, () => this.refresh());
  }

  override get isLoading(): boolean {
    return this.load.isLoading;
  }

  override get errorMessage(): string | null {
    return this.load.errorMessage;
  }

  updateSelectedDay(day: Date): void {
    this.selectedDay = day;
    this.emitChange();
  }

  /** The screen's load (first, pull, retry): the session first, then `selectedDay`. */
  refresh(options: LoadRunOptions = {}): Promise<void> {
    return this.runLoad(true, options);
  }

  /**
   * A pull: over shown shifts its indicator turns while they stay; over nothing (a failure)
   * the indicator ends at once and the list's own ring takes over. One ring at a time.
   */
  pull(): Promise<void> {
    if (this.load.value !== undefined) return this.refresh({ keepValue: true });
    void this.refresh();
    return Promise.resolve();
  }

  /** A day tap: loads `selectedDay` without signing in again. */
  fetchTurnos(options: LoadRunOptions = {}): Promise<void> {
    return this.runLoad(false, options);
  }

  /** With `keepValue` (a pull) the shown shifts stay while it reloads. */
  private async runLoad(withSession: boolean, options: LoadRunOptions): Promise<void> {
    const day = this.selectedDay;
    await this.load.run(async (context) => {
      if (withSession) await this.refreshSession();
      const grouped = await fetchShiftsOfDay(day, context.signal);
      if (context.isCurrent()) this._turnos = grouped;
      return grouped;
    }, options);
  }
}
