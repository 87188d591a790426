import type { PacienteDM } from './pending_interconsultation';
import type { ServiceEntity } from './requested_service';

/** The result of one load: the records of the screen's episode type and the services to offer. */
export class InterconsultationData {
  constructor(
    readonly patients: readonly PacienteDM[],
    readonly services: readonly ServiceEntity[],
  ) {}
}
