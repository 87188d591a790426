/** A requested service that has pending interconsultations. */
export class RequestedService {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  equals(other: RequestedService): boolean {
    return this.id === other.id && this.name === other.name;
  }
}
