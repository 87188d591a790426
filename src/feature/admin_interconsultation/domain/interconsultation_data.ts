import type { PacienteDM } from './paciente_dm';
import type { ServiceEntity } from './service_entity';

/** The result of one load: the records of the screen's episode type and the services to offer. */
export class InterconsultationData {
  constructor(
    readonly patients: readonly PacienteDM[],
    readonly services: readonly ServiceEntity[],
  ) {}
}
