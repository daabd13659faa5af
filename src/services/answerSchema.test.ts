/*
 * Pins down how valibot's readers and the helpers of answerSchema treat the awkward parts of an
 * answer: absent and null keys, numbers that are not finite, lists or dates where an object
 * belongs. Each row of the table goes through safeParse and is compared with either a failure or
 * an exact output. Two further tests cover what the table cannot show: when a transform runs, and
 * where a `__proto__` key ends up.
 */
import {
  array,
  boolean,
  minLength,
  nullish,
  optional,
  pipe,
  safeParse,
  string,
  transform,
  union,
  unknown,
  type GenericSchema,
} from 'valibot';

import { answerObject, answerRecord, finiteNumber } from './answerSchema';

// The ways the answer readers combine valibot and the helpers, and what the screens rely on them
// to make of an answer.
const count = nullish(finiteNumber(), 0);
/**
 * A number must pass finiteNumber before String runs, so 5 becomes '5' while Infinity fails
 * instead of turning into the text 'Infinity'.
 */
const id = union([string(), pipe(finiteNumber(), transform(String))]);

type Case = [name: string, reader: GenericSchema, input: unknown, expected: unknown];

// `undefined` as the expected value means the read fails.
const FAILS = undefined;

describe('answer readers', () => {
  it.each<Case>([
    ['a required text that is missing', answerObject({ a: string() }), {}, FAILS],
    ['anything, when the key is missing', answerObject({ a: unknown() }), {}, FAILS],
    ['an optional key that is missing', answerObject({ a: optional(unknown()) }), {}, {}],
    ['a nullish key that is missing', answerObject({ a: nullish(string()) }), {}, {}],
    [
      'a nullish key that is null',
      answerObject({ a: nullish(string()) }),
      { a: null },
      { a: null },
    ],
    ['a missing count read as 0', answerObject({ n: count }), {}, { n: 0 }],
    ['a count that is null read as 0', answerObject({ n: count }), { n: null }, { n: 0 }],
    ['a count that is not finite', answerObject({ n: count }), { n: Infinity }, FAILS],
    ['a count that is NaN', count, NaN, FAILS],
    ['fields it does not name pass through', answerObject({}), { b: [1] }, { b: [1] }],
    ['an array where an object belongs', answerObject({}), [], FAILS],
    ['null where an object belongs', answerObject({}), null, FAILS],
    ['a number id read as text', id, 5, '5'],
    ['an id that is neither', id, true, FAILS],
    ['an empty text with a minimum', pipe(string(), minLength(1)), '', FAILS],
    ['a bad member of a list', array(string()), ['a', 1], FAILS],
    [
      'a bad value deep inside',
      answerObject({ a: answerObject({ b: array(string()) }) }),
      { a: { b: [1] } },
      FAILS,
    ],
    ['a record', answerRecord(unknown()), { a: 1, b: 'x' }, { a: 1, b: 'x' }],
    ['a list where a record belongs', answerRecord(unknown()), [], FAILS],
    ['a date where a record belongs', answerRecord(unknown()), new Date(0), FAILS],
    ['a text where a boolean belongs', boolean(), 'true', FAILS],
  ])('%s', (_name, reader, input, expected) => {
    const result = safeParse(reader, input);
    // A reader that succeeds with undefined cannot be written as a row, because that expected
    // value already stands for failure.
    if (expected === FAILS) {
      expect(result.success).toBe(false);
    } else {
      expect(result.success).toBe(true);
      // toStrictEqual tells an absent key from one that holds undefined, so the optional key must
      // stay out of the result: {} and not { a: undefined }.
      expect(result.output).toStrictEqual(expected);
    }
  });

  it('runs a transform only on what it accepts', () => {
    const seen: unknown[] = [];
    const reader = pipe(
      string(),
      transform((value) => seen.push(value)),
    );
    // string() rejects 3 and the pipe stops there, so the push in the transform happens for 'a'
    // alone.
    safeParse(reader, 3);
    safeParse(reader, 'a');
    expect(seen).toEqual(['a']);
  });

  it.each([
    ['an object', answerObject({ a: string() })],
    ['a record', answerRecord(unknown())],
  ])('keeps a "__proto__" key of an answer away from the prototype of %s', (_name, reader) => {
    // JSON.parse makes `__proto__` an own member. The same thing written as an object literal
    // would set the prototype and leave no such key to read.
    const answer = JSON.parse('{"a":"x","__proto__":{"polluted":true}}');
    const result = safeParse(reader, answer);
    expect(result.success).toBe(true);
    const data = result.output as Record<string, unknown>;
    expect(Object.getPrototypeOf(data)).toBe(Object.prototype);
    expect(data.polluted).toBeUndefined();
    expect(Object.keys(data)).toEqual(['a']);
  });
});
