import { ApiError } from '@/core/errors/app_exception';
import { failureKind, failureMessage } from '@/core/errors/failure';
import { BaseController } from '@/core/state/base_controller';
import { TextFieldStore } from '@/core/state/text_field_store';
import type { JsonObject } from '@/core/utils/json_reader';
import { postProfile } from '@/core/profile/profile_api';
import { PROFILE_REFUSED } from '@/core/profile/profile_fields';

/** The page's text for a failed profile load, by the kind of failure. */
export function profileFailureText(error: unknown): string {
  const kind = failureKind(error);
  const status = error instanceof ApiError ? error.status : null;
  if (kind === 'session') return status === null ? '⚠️ No se encontró el token.' : '❌ Token inválido. Inicie sesión nuevamente.';
  if (error instanceof Error && error.message === PROFILE_REFUSED) return PROFILE_REFUSED;
  if (status !== null && kind !== 'malformed') return `❌ Error: ${status}`;
  return `⚠️ Error en la consulta: ${failureMessage(error)}`;
}

/** State of the profile page; the two inputs live here so typed text survives reopening the edit sheet. */
export class ProfileViewModel extends BaseController {
  /** The profile as the backend has it (its "data", null when it sent none). */
  readonly load = this.createLoad<JsonObject | null>(profileFailureText);
  readonly emailInput = new TextFieldStore();
  readonly phoneInput = new TextFieldStore();

  /** The loaded profile; null until it is there. */
  get profileData(): JsonObject | null {
    return this.load.value ?? null;
  }

  /** A refused session is the shell's to end (its dialog signs out); the page only says so. */
  async refresh(): Promise<void> {
    await this.load.run(async ({ signal }) => (await postProfile(signal)).data);
  }

  override dispose(): void {
    this.emailInput.dispose();
    this.phoneInput.dispose();
    super.dispose();
  }
}
