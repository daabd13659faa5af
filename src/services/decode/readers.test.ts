/*
 * Pins down how the answer readers accept, convert or refuse values. A table feeds one input to
 * one reader per row and checks either the failure or the exact data, mostly at the edges: missing
 * keys against undefined ones, numbers that are not finite, and arrays or dates in place of
 * objects. Two further tests cover when transforms run and what becomes of a "__proto__" key.
 */
import { z } from '@/services/decode';

/**
 * The order matters: nullish lets a missing or null value through to the transform, which makes it
 * 0, while NaN and Infinity are already refused by the number reader.
 */
const count = z
  .number()
  .nullish()
  .transform((v) => v ?? 0);
/**
 * Either form ends as text, so 5 becomes "5"; a boolean fits neither branch and fails.
 */
const id = z.union([z.string(), z.number().transform(String)]);

type Case = [name: string, reader: z.ZodType<unknown>, input: unknown, expected: unknown];

// `undefined` as the expected value means the read fails.
const FAILS = undefined;

describe('answer readers', () => {
  it.each<Case>([
    ['a required text that is missing', z.looseObject({ a: z.string() }), {}, FAILS],
    ['anything, when the key is missing', z.looseObject({ a: z.unknown() }), {}, FAILS],
    [
      'anything, when the key holds undefined',
      z.looseObject({ a: z.unknown() }),
      { a: undefined },
      { a: undefined },
    ],
    ['an optional key that is missing', z.looseObject({ a: z.unknown().optional() }), {}, {}],
    ['a nullish key that is missing', z.looseObject({ a: z.string().nullish() }), {}, {}],
    [
      'a nullish key that is null',
      z.looseObject({ a: z.string().nullish() }),
      { a: null },
      { a: null },
    ],
    ['a missing count read as 0', z.looseObject({ n: count }), {}, { n: 0 }],
    ['a count that is not finite', z.looseObject({ n: count }), { n: Infinity }, FAILS],
    ['a count that is NaN', count, NaN, FAILS],
    ['fields it does not name pass through', z.looseObject({}), { b: [1] }, { b: [1] }],
    ['an array where an object belongs', z.looseObject({}), [], FAILS],
    ['null where an object belongs', z.looseObject({}), null, FAILS],
    ['a number id read as text', id, 5, '5'],
    ['an id that is neither', id, true, FAILS],
    ['an empty text with a minimum', z.string().min(1), '', FAILS],
    ['a text with a minimum', z.string().min(1), 'x', 'x'],
    ['a bad member of a list', z.array(z.string()), ['a', 1], FAILS],
    ['a list of texts', z.array(z.string()), ['a', 'b'], ['a', 'b']],
    [
      'a bad value deep inside',
      z.looseObject({ a: z.looseObject({ b: z.array(z.string()) }) }),
      { a: { b: [1] } },
      FAILS,
    ],
    ['a record', z.record(z.string(), z.unknown()), { a: 1, b: 'x' }, { a: 1, b: 'x' }],
    ['a list where a record belongs', z.record(z.string(), z.unknown()), [], FAILS],
    ['a date where a record belongs', z.record(z.string(), z.unknown()), new Date(0), FAILS],
    ['a true boolean', z.boolean(), true, true],
    ['a text where a boolean belongs', z.boolean(), 'true', FAILS],
  ])('%s', (_name, reader, input, expected) => {
    const result = reader.safeParse(input);
    if (expected === FAILS) {
      expect(result.success).toBe(false);
      expect(result.error?.message).toEqual(expect.any(String));
    } else {
      expect(result.success).toBe(true);
      // Strict equality tells { a: undefined } from {}, which toEqual would treat as the same, and
      // rows above depend on that difference.
      expect(result.data).toStrictEqual(expected);
    }
  });

  it('runs a transform only on what it accepts', () => {
    const seen: unknown[] = [];
    // push returns the new length, so the read value is of no interest; what counts is that 3
    // never reaches the list.
    const reader = z.string().transform((value) => seen.push(value));
    reader.safeParse(3);
    reader.safeParse('a');
    expect(seen).toEqual(['a']);
  });

  it.each([
    ['an object', z.looseObject({ a: z.string() })],
    ['a record', z.record(z.string(), z.unknown())],
  ])('keeps a "__proto__" key of an answer away from the prototype of %s', (_name, reader) => {
    // Parsed from text because JSON.parse creates "__proto__" as an own key, whereas an object
    // literal would set the prototype instead.
    const answer = JSON.parse('{"a":"x","__proto__":{"polluted":true}}');
    const result = reader.safeParse(answer);
    expect(result.success).toBe(true);
    const data = result.data as Record<string, unknown>;
    expect(Object.getPrototypeOf(data)).toBe(Object.prototype);
    expect(data.polluted).toBeUndefined();
    // The key is dropped from the result, not copied as an ordinary entry, and the read still
    // succeeds.
    expect(Object.keys(data)).toEqual(['a']);
  });
});
