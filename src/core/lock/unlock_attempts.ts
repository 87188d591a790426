/** Wrong passwords in a row on the lock screen before the app signs out. */
export const MAX_WRONG_PASSWORDS = 5;

export type WrongPasswordOutcome = 'stayLocked' | 'signOut';

/** The run of wrong passwords; only a wrong password counts, an unreachable backend does not. */
export class UnlockAttempts {
  private wrong: number;

  constructor(wrongSoFar = 0) {
    this.wrong = Math.max(0, Math.floor(wrongSoFar));
  }

  get wrongInARow(): number {
    return this.wrong;
  }

  recordWrong(): WrongPasswordOutcome {
    this.wrong++;
    return this.wrong >= MAX_WRONG_PASSWORDS ? 'signOut' : 'stayLocked';
  }

  /** Unlocked or signed out: the next lock starts a new run. */
  reset(): void {
    this.wrong = 0;
  }
}
