/** A requested service that has pending interconsultations. */
export class ServiceEntity {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  equals(other: ServiceEntity): boolean {
    return this.id === other.id && this.name === other.name;
  }
}
