// The few places where valibot reads JSON differently from what the screens expect of a service
// answer; every reader builds on valibot itself and these. valibot's own loose object and record
// already keep `__proto__` (and `constructor`, `prototype`) keys of an answer out of the result.
import {
  custom,
  finite,
  looseObject,
  number,
  pipe,
  record,
  string,
  type GenericSchema,
  type ObjectEntries,
} from 'valibot';

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// A record is a plain object: not a date or another class's instance. Compared by shape, not by
// identity, since an answer may come from another realm (a test's fetch) with its own prototypes.
function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (!isObject(value)) return false;
  const ctor = (value as { constructor?: unknown }).constructor;
  if (typeof ctor !== 'function') return true;
  const proto: unknown = ctor.prototype;
  return isObject(proto) && Object.prototype.hasOwnProperty.call(proto, 'isPrototypeOf');
}

/** `looseObject`, but a list is not an object: valibot's takes one and keeps its items. */
export const answerObject = <const Entries extends ObjectEntries>(entries: Entries) =>
  pipe(custom<Record<string, unknown>>(isObject, 'expected an object'), looseObject(entries));

/** A plain object of any keys, each value read by `value` (JSON's keys are always text). */
export const answerRecord = <const Value extends GenericSchema>(value: Value) =>
  pipe(
    custom<Record<string, unknown>>(isPlainObject, 'expected a record'),
    record(string(), value),
  );

/** valibot's number takes Infinity, which is what JSON's 1e400 reads as; no count may be. */
export const finiteNumber = () => pipe(number(), finite());
