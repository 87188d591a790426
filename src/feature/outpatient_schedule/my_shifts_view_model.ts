import type { Turno } from '../../core/models/turno';
import { BaseController } from '../../core/presentation/controllers/base_controller';
import type { LoadRunOptions } from '../../core/presentation/controllers/load_task';
import { fetchShiftsOfDay } from './my_shifts_service';

/** The physician's shifts of the selected day, grouped by clinic. */
export class HomeViewModel extends BaseController {
  readonly load = this.createLoad<ReadonlyMap<string, readonly Turno[]>>();
  selectedDay = new Date();
  /** Grows with every failed load: the screen offers the sign-in dialog once per failure. */
  failureSerial = 0;
  // Replaced only by a successful answer: after a failure the last shifts stay behind the error view.
  private _turnos: ReadonlyMap<string, readonly Turno[]> = new Map();

  get turnosByClinic(): ReadonlyMap<string, readonly Turno[]> {
    return this._turnos;
  }

  /** `sessionToken` signs in again with the stored credentials and hands back the token held then. */
  constructor(private readonly sessionToken: () => Promise<string | null | undefined> = () => Promise.resolve(null)) {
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
    this.notifyListeners();
  }

  /** The screen's load (first, pull, retry): the session first, then `selectedDay`. */
  refresh(options: LoadRunOptions = {}): Promise<void> {
    return this.runLoad(this.sessionToken, options);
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

  /** A day tap: loads `selectedDay` with the token held now. */
  fetchTurnos(token: string | null | undefined, options: LoadRunOptions = {}): Promise<void> {
    return this.runLoad(() => Promise.resolve(token), options);
  }

  /** With `keepValue` (a pull) the shown shifts stay while it reloads. */
  private async runLoad(tokenOf: () => Promise<string | null | undefined>, options: LoadRunOptions): Promise<void> {
    const day = this.selectedDay;
    await this.load.run(async (context) => {
      try {
        const grouped = await fetchShiftsOfDay(await tokenOf(), day);
        if (context.isCurrent()) this._turnos = grouped;
        return grouped;
      } catch (error) {
        if (context.isCurrent()) this.failureSerial++;
        throw error;
      }
    }, options);
  }
}
