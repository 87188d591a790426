/*
 * Loads the profile once for the page and holds the outcome until the page is closed. A load reads
 * the stored token, posts with it, and leaves either profileData or errorMessage set before it
 * tells the listeners.
 */
import { ChangeNotifier } from '../presentation/controllers/change_notifier';
import { decodeJson, mustObject, objectOrNull, type JsonObject } from '../utils/json_reader';
import { debugLog, describeError } from '../utils/logger';
import { discardStoredToken, postProfile, readStoredToken } from './profile_api';
import { TextInputController } from '../presentation/controllers/text_input_controller';

/** State of the profile page; the two inputs live here so typed text survives reopening the edit sheet. */
export class ProfileViewModel extends ChangeNotifier {
  profileData: JsonObject | null = null;
  /**
   * Starts true so that the first render, before the load has begun, already shows the spinner.
   */
  isLoading = true;
  errorMessage: string | null = null;
  readonly emailInput = new TextInputController();
  readonly phoneInput = new TextInputController();

  async fetchProfileData(): Promise<void> {
    try {
      const bearer = await readStoredToken();
      if (!bearer) {
        this.errorMessage = '⚠️ No se encontró el token.';
        return;
      }
      const response = await postProfile(bearer);
      if (response.status === 200) {
        const root = mustObject(decodeJson(response.body), 'profile');
        if (root['status'] === true) this.profileData = objectOrNull(root['data']);
        else this.errorMessage = '❌ Error en la respuesta del servidor.';
      } else if (response.status === 401) {
        this.errorMessage = '❌ Token inválido. Inicie sesión nuevamente.';
        // Not awaited, so a slow or failing removal neither delays the message nor replaces it.
        discardStoredToken().catch((error: unknown) => debugLog('No se pudo borrar la sesión: ', describeError(error)));
      } else {
        this.errorMessage = `❌ Error: ${response.status}`;
      }
    } catch (error) {
      this.errorMessage = `⚠️ Error en la consulta: ${describeError(error)}`;
    } finally {
      // Runs after the early return for a missing token too, so the spinner ends on that path as
      // well.
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  /**
   * The inputs belong to this view model, so they are released along with it.
   */
  override dispose(): void {
    this.emailInput.dispose();
    this.phoneInput.dispose();
    super.dispose();
  }
}
