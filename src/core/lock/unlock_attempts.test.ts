/*
 * Checks the counter that turns a run of wrong passwords into either staying locked or signing
 * out. Each case builds its own counter, so no run leaks into another.
 */
import { describe, expect, it } from 'vitest';
import { MAX_WRONG_PASSWORDS, UnlockAttempts } from './unlock_attempts';

describe('UnlockAttempts', () => {
  it('the fifth wrong password in a row signs out; the four before stay locked', () => {
    const attempts = new UnlockAttempts();
    const outcomes = Array.from({ length: MAX_WRONG_PASSWORDS }, () => attempts.recordWrong());
    expect(MAX_WRONG_PASSWORDS).toBe(5);
    expect(outcomes).toEqual(['stayLocked', 'stayLocked', 'stayLocked', 'stayLocked', 'signOut']);
  });

  // Without the reset this would be the fifth wrong password and give 'signOut'.
  it('a reset (an unlock) starts a new run', () => {
    const attempts = new UnlockAttempts();
    for (let i = 0; i < 4; i++) attempts.recordWrong();
    attempts.reset();
    expect(attempts.recordWrong()).toBe('stayLocked');
    expect(attempts.wrongInARow).toBe(1);
  });

  // A stored 4 becomes 5 and reaches the limit; -3 is raised to 0 first, so the next one counts as
  // 1.
  it.each([
    { stored: 4, next: 'signOut' },
    { stored: 0, next: 'stayLocked' },
    { stored: -3, next: 'stayLocked' },
  ])('a run restored at $stored continues: next is $next', ({ stored, next }) => {
    expect(new UnlockAttempts(stored).recordWrong()).toBe(next);
  });
});
