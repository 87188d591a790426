import { loadSeed, type Clinic, type CriticalResult, type SeedData, type SeedUser } from './seed.js';

/**
 * The in-memory data of one server instance. Profile updates change the user records in
 * place, so later sign-in and profile answers show them; a restart brings the seed back.
 */
export class DataStore {
  readonly users: readonly SeedUser[];
  readonly criticalResults: readonly CriticalResult[];
  private readonly clinicsById: ReadonlyMap<number, Clinic>;

  constructor(seed: SeedData = loadSeed()) {
    this.users = seed.users;
    this.criticalResults = seed.criticalResults;
    this.clinicsById = new Map(seed.clinics.map((clinic) => [clinic.id, clinic]));
  }

  findUser(username: string): SeedUser | undefined {
    return this.users.find((user) => user.username === username);
  }

  clinicsOf(user: SeedUser): Clinic[] {
    return user.clinicIds.flatMap((id) => {
      const clinic = this.clinicsById.get(id);
      return clinic ? [clinic] : [];
    });
  }
}
