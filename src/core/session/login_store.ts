/*
 * Holds the signed-in user's data and tells both listeners and telemetry when it changes. Setting
 * a user sends the id and role, setting null removes the id, and listeners are notified without
 * waiting for either report.
 */
import { menuRoleKey } from '@/core/constants/roles';
import type { Clinic } from '@/core/models/clinic';
import type { LoginData } from '@/core/models/login_data';
import { Store } from '@/core/state/store';
import { reportInBackground, TelemetryService } from '@/core/services/telemetry_service';
import { debugLog } from '@/core/utils/logger';

/** App-wide holder of the signed-in user. */
export class LoginStore extends Store {
  private _loginData: LoginData | null = null;

  get loginData(): LoginData | null {
    return this._loginData;
  }

  get clinics(): readonly Clinic[] {
    return this._loginData?.clinics ?? [];
  }

  setLoginData(value: LoginData | null): void {
    this._loginData = value;
    if (value) {
      // The catch on the promise misses errors thrown before it exists, as while working out the
      // role; the outer try keeps those from skipping emitChange.
      try {
        TelemetryService.instance
          .setUserProperties(menuRoleKey(value), String(value.id))
          .catch((error: unknown) => debugLog('Telemetry Error: ', error));
      } catch (error) {
        debugLog('Telemetry Error: ', error);
      }
    } else {
      // Signed out: what telemetry sends from now on belongs to nobody.
      reportInBackground((t) => t.forgetUser());
    }
    this.emitChange();
  }
}
