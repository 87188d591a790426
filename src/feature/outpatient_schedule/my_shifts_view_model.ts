import { groupTurnosOfDay, readShiftDateLenient, type Turno } from '../../core/models/turno';
import { ChangeNotifier } from '../../core/presentation/controllers/change_notifier';
import { decodeJson, isObject, mustList } from '../../core/utils/json_reader';
import { describeError } from '../../core/utils/logger';
import { postSchedules } from './my_shifts_service';

/** The physician's shifts of the selected day, grouped by clinic. */
export class HomeViewModel extends ChangeNotifier {
  selectedDay = new Date();
  turnosByClinic: ReadonlyMap<string, readonly Turno[]> = new Map();
  // The first load starts at once: until it ends the screen must not read as an empty day.
  isLoading = true;
  errorMessage: string | null = null;
  /** Grows with every failed load: the screen offers the sign-in dialog once per failure. */
  failureSerial = 0;
  /** Counts loads, so an answer for an earlier day or an earlier pull is dropped. */
  private _request = 0;

  updateSelectedDay(day: Date): void {
    this.selectedDay = day;
    this.notifyListeners();
  }

  async fetchTurnos(token: string | null | undefined): Promise<void> {
    const request = ++this._request;
    if (!token) {
      this.errorMessage = 'Token no válido. Por favor, inicie sesión nuevamente.';
      this.failureSerial++;
      // A load still running for an earlier day is dropped, so its spinner must go too.
      this.isLoading = false;
      this.notifyListeners();
      return;
    }
    this.isLoading = true;
    this.errorMessage = null;
    this.notifyListeners();
    const day = this.selectedDay;
    let error: string | null = null;
    let grouped: Map<string, Turno[]> | null = null;
    try {
      const response = await postSchedules(token, day);
      if (response.status === 200) {
        const decoded = decodeJson(response.body);
        if (!isObject(decoded)) throw new TypeError('la respuesta no es un objeto JSON');
        const data = decoded.data === null || decoded.data === undefined ? [] : mustList(decoded.data, 'data');
        grouped = groupTurnosOfDay(data, day, readShiftDateLenient);
      } else {
        error = `Error en la solicitud HTTP: ${response.status}`;
      }
    } catch (e) {
      error = `Error de conexión: ${describeError(e)}`;
    }
    if (request !== this._request || this.disposed) return;
    if (grouped) this.turnosByClinic = grouped;
    this.errorMessage = error;
    if (error !== null) this.failureSerial++;
    this.isLoading = false;
    this.notifyListeners();
  }
}
