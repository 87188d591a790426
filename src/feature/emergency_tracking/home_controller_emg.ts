import type { Turno } from '@/feature/day_shifts/shift';
import type { ScreenContext } from '@/core/navigation/screen_context';
import { BaseController } from '@/core/state/base_controller';
import { SessionManager } from '@/core/session/session_manager';
import { limaTodayAsLocalDay } from '@/core/utils/lima_time';
import { HomeServiceEMG } from './home_service_emg';

const NO_SHIFTS: ReadonlyMap<string, readonly Turno[]> = new Map();

/** The emergency physician's shifts of the selected day; only the latest day's answer applies. */
export class HomeControllerEMG extends BaseController {
  // Lima's today, as the backend's days are, whatever the phone's zone.
  selectedDay = limaTodayAsLocalDay();
  readonly load = this.createLoad<ReadonlyMap<string, readonly Turno[]>>();

  constructor(readonly service: HomeServiceEMG = new HomeServiceEMG()) {
    super();
    this.reloadOnReconnect(this.load, () => this.refresh(), (turnos) => turnos.size === 0);
  }

  /** Empty after a failure too, so no earlier day's shifts stay behind the error. */
  get turnosByClinic(): ReadonlyMap<string, readonly Turno[]> {
    return this.load.value ?? NO_SHIFTS;
  }

  /** True from creation: until the first answer the screen must not read as an empty day. */
  override get isLoading(): boolean {
    return this.load.isLoading || this.load.state.status === 'idle';
  }

  override get errorMessage(): string | null {
    return this.load.errorMessage;
  }

  async initialize(context: ScreenContext): Promise<void> {
    await SessionManager.instance.refreshSession(context);
    if (this.disposed) return;
    await this.refreshData();
  }

  /** Loads `selectedDay` afresh: the first load and a day change. */
  async refreshData(): Promise<void> {
    const day = this.selectedDay;
    await this.load.run((context) => this.service.getTurnos(day, context.signal));
  }

  /** A pull or a reconnect: the same day's shifts stay while they reload, and after a failure. */
  async refresh(): Promise<void> {
    const day = this.selectedDay;
    await this.load.run((context) => this.service.getTurnos(day, context.signal), { keepValue: true });
  }

  onDaySelected(day: Date): void {
    this.selectedDay = day;
    this.emitChange();
    void this.refreshData();
  }
}
