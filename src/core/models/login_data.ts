/*
 * Holds the signed-in user's data, clinics included, and turns it back into a plain object under
 * the same keys. The constructor checks nothing, so callers must pass values already parsed.
 */
import { Clinic } from './clinic';

/** The signed-in user; fields named after their JSON keys. Immutable once built. */
export class LoginData {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly cmp: string,
    readonly document_number: string,
    readonly email: string,
    readonly phone: string,
    readonly type_doctor: number,
    readonly is_nurse: number,
    readonly schedule: number,
    readonly clinics: readonly Clinic[],
    readonly token: string,
  ) {}

  /**
   * Clinics are converted one by one to plain objects. The result includes the token, so treat it
   * as confidential.
   */
  toJson() {
    return {
      id: this.id,
      name: this.name,
      cmp: this.cmp,
      document_number: this.document_number,
      email: this.email,
      phone: this.phone,
      type_doctor: this.type_doctor,
      is_nurse: this.is_nurse,
      schedule: this.schedule,
      clinics: this.clinics.map((c) => c.toJson()),
      token: this.token,
    };
  }
}
