/*
 * Keeps one scenario per process; a merge builds a new object, replacing whole top-level keys.
 */
import type { Scenario } from './types';

let current: Scenario = {};

export const scenario = {
  get: (): Scenario => current,
  merge: (patch: Scenario): void => {
    current = { ...current, ...patch };
  },
  reset: (): void => {
    current = {};
  },
};
