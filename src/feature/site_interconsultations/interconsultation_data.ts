import type { PendingInterconsultation } from './pending_interconsultation';
import type { RequestedService } from './requested_service';

/** The result of one load: the records of the screen's episode type and the services to offer. */
export class InterconsultationData {
  constructor(
    readonly patients: readonly PendingInterconsultation[],
    readonly services: readonly RequestedService[],
  ) {}
}
