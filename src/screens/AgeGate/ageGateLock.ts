import { atom } from 'jotai';

// Wrong answers in a row close the gate for a while. Kept for the whole run, not per screen:
// leaving the gate and opening it again must not buy fresh tries.

export const WRONG_ANSWERS_BEFORE_LOCK = 3;
const FIRST_LOCK_SECONDS = 5;
const LONGEST_LOCK_SECONDS = 30;

export interface AgeGateLock {
  /** Finished wrong answers since the last right one or the last lock. */
  wrongInARow: number;
  /** Locks since the last right answer; each lasts twice the one before, up to a cap. */
  locks: number;
  /** Time (ms since the epoch) until which no answer is taken; 0 when open. */
  lockedUntil: number;
}

export const openGate: AgeGateLock = { wrongInARow: 0, locks: 0, lockedUntil: 0 };

export const ageGateLockAtom = atom<AgeGateLock>(openGate);

export function lockSeconds(locks: number): number {
  return Math.min(FIRST_LOCK_SECONDS * 2 ** Math.max(locks - 1, 0), LONGEST_LOCK_SECONDS);
}

/** The state after one more finished wrong answer at `now`. */
export function afterWrongAnswer(lock: AgeGateLock, now: number): AgeGateLock {
  const wrongInARow = lock.wrongInARow + 1;
  if (wrongInARow < WRONG_ANSWERS_BEFORE_LOCK) return { ...lock, wrongInARow };
  const locks = lock.locks + 1;
  return { wrongInARow: 0, locks, lockedUntil: now + lockSeconds(locks) * 1000 };
}

/** Whole seconds left of a lock at `now` (rounded up); 0 when answers are taken. */
export function secondsLeft(lock: AgeGateLock, now: number): number {
  return lock.lockedUntil > now ? Math.ceil((lock.lockedUntil - now) / 1000) : 0;
}
