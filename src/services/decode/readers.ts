// Readers of service answers. The app needs only a handful of shapes, so they are written here in
// the vocabulary of the schema library they replaced (whose messages in every language weighed
// more than the rest of the start-up scripts' own code): `z.looseObject({...})`, `.nullish()`,
// `.transform()`, `safeParse`. What they accept, what they make of it and which keys they keep is
// the same as before: an absent key fails unless its reader allows absence, and a `__proto__` key
// in an answer never reaches the result's prototype.

type Path = (string | number)[];

interface Issue {
  path: Path;
  message: string;
}

/**
 * A failure carries no reason of its own. Reasons go into the `issues` list that the caller hands
 * to `run`, so one read can collect several of them.
 */
type Outcome<T> = { ok: true; value: T } | { ok: false };

/**
 * One shared object serves the failing readers, as a failure holds no data. Nothing may write to
 * it.
 */
const FAILED: { ok: false } = { ok: false };

export type SafeParseResult<T> =
  | { success: true; data: T; error?: undefined }
  | { success: false; data?: undefined; error: DecodeError };

export class DecodeError extends Error {
  readonly issues: readonly Issue[];

  /**
   * Joins the issues into one line. Path ['items', 0, 'id'] with "expected text, received null"
   * gives "items.0.id: expected text, received null". An issue at the root has an empty path and
   * so no prefix.
   */
  constructor(issues: Issue[]) {
    super(
      issues
        .map((issue) => (issue.path.length ? `${issue.path.join('.')}: ` : '') + issue.message)
        .join('; '),
    );
    this.name = 'DecodeError';
    this.issues = issues;
  }
}

/**
 * The order matters: `typeof` says 'object' for null and for arrays, so both are told apart first.
 * NaN and Infinity are named themselves, or a failed number would read "expected number, received
 * number".
 */
const describe = (value: unknown): string =>
  value === null
    ? 'null'
    : Array.isArray(value)
      ? 'array'
      : typeof value === 'number' && !Number.isFinite(value)
        ? String(value)
        : typeof value;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// A record is a plain object: not an array, a date or another class's instance.
function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (!isObject(value)) return false;
  // The lookup also finds an own `constructor` key from an answer. If that is text, say, the value
  // still counts as plain, as does an object without a prototype, where the lookup gives
  // undefined.
  const ctor = (value as { constructor?: unknown }).constructor;
  if (ctor === undefined || typeof ctor !== 'function') return true;
  const proto: unknown = ctor.prototype;
  // Object.prototype owns `isPrototypeOf`, while Date.prototype and class prototypes only inherit
  // it, so an own member marks the plain constructor. It also works for objects from another
  // realm, where comparing with `Object` would not.
  return isObject(proto) && Object.prototype.hasOwnProperty.call(proto, 'isPrototypeOf');
}

/**
 * Base of the readers. `safeParse` is the way in; it starts `run`, and readers that hold others
 * call `run` on those with a longer path and the same issue list, except for a union. The two
 * absence flags are read by ZodLooseObject, as a reader by itself can't tell a lacking key from an
 * undefined value.
 */
export abstract class ZodType<Out = unknown> {
  /** Only for the types: what a successful read gives. */
  readonly _output!: Out;
  /** Whether an object may lack this key (the reader then runs on `undefined`). */
  readonly absentAllowed: boolean = false;
  /** Whether a lacking key stays out of the result. */
  readonly absentOmitted: boolean = false;

  /**
   * A reader that gives a failure has to leave at least one issue, or the error would have an
   * empty message. Issues keep `path` itself, so it must not be changed in place; nested readers
   * get a copy.
   */
  abstract run(value: unknown, path: Path, issues: Issue[]): Outcome<Out>;

  /**
   * A value of the wrong shape comes back as a result and is not thrown. An exception from a
   * `transform` function is not caught here and reaches the caller.
   */
  safeParse(value: unknown): SafeParseResult<Out> {
    const issues: Issue[] = [];
    const outcome = this.run(value, [], issues);
    if (outcome.ok && issues.length === 0) return { success: true, data: outcome.value };
    return { success: false, error: new DecodeError(issues) };
  }

  /**
   * Only undefined is let through. Null still goes to the inner reader, so `string().optional()`
   * fails on null while `string().nullish()` accepts it.
   */
  optional(): ZodOptional<Out | undefined> {
    return new ZodOptional<Out | undefined>(this, false);
  }

  nullish(): ZodOptional<Out | null | undefined> {
    return new ZodOptional<Out | null | undefined>(this, true);
  }

  transform<Next>(map: (value: Out) => Next): ZodType<Next> {
    return new Transform(this, map);
  }
}

class ZodOptional<Out> extends ZodType<Out> {
  override readonly absentAllowed = true;
  override readonly absentOmitted = true;

  constructor(
    private readonly inner: ZodType<unknown>,
    private readonly allowNull: boolean,
  ) {
    super();
  }

  run(value: unknown, path: Path, issues: Issue[]): Outcome<Out> {
    // Answered before the inner reader runs, which would otherwise refuse the missing value.
    // Undefined and null are returned as they came, not turned into one another.
    if (value === undefined || (this.allowNull && value === null))
      return { ok: true, value: value as Out };
    return this.inner.run(value, path, issues) as Outcome<Out>;
  }
}

class Transform<In, Out> extends ZodType<Out> {
  /**
   * Absence is taken over from the inner reader but omission is not. A lacking key is therefore
   * still run on undefined, and the map can supply a default: `string().nullish().transform((v) =>
   * v ?? '')` gives '' for it.
   */
  override readonly absentAllowed: boolean;

  constructor(
    private readonly inner: ZodType<In>,
    private readonly map: (value: In) => Out,
  ) {
    super();
    this.absentAllowed = inner.absentAllowed;
  }

  run(value: unknown, path: Path, issues: Issue[]): Outcome<Out> {
    // The map sees only values the inner reader accepted, so it needs no checks of its own for the
    // type.
    const outcome = this.inner.run(value, path, issues);
    return outcome.ok ? { ok: true, value: this.map(outcome.value) } : FAILED;
  }
}

class Check<T> extends ZodType<T> {
  constructor(
    private readonly expected: string,
    private readonly test: (value: unknown) => boolean,
  ) {
    super();
  }

  run(value: unknown, path: Path, issues: Issue[]): Outcome<T> {
    if (this.test(value)) return { ok: true, value: value as T };
    issues.push({ path, message: `expected ${this.expected}, received ${describe(value)}` });
    return FAILED;
  }
}

class ZodString extends Check<string> {
  constructor(private readonly minLength = 0) {
    // The arguments use the parameter, as `this` can't be touched before `super` returns. With a
    // minimum of 0 the length test holds for every text, the empty one included.
    super(
      minLength ? `a text of at least ${minLength} characters` : 'text',
      (value) => typeof value === 'string' && value.length >= minLength,
    );
  }

  /**
   * Gives a new reader and leaves this one as it was, so a shared reader can be narrowed in one
   * place.
   */
  min(length: number): ZodString {
    return new ZodString(length);
  }
}

class ZodArray<Item> extends ZodType<Item[]> {
  constructor(private readonly item: ZodType<Item>) {
    super();
  }

  run(value: unknown, path: Path, issues: Issue[]): Outcome<Item[]> {
    if (!Array.isArray(value)) {
      issues.push({ path, message: `expected array, received ${describe(value)}` });
      return FAILED;
    }
    const items: Item[] = [];
    // Reading goes on after a bad member so that each bad one is reported with its index. One
    // failure still fails the whole list; members are not dropped silently.
    let ok = true;
    value.forEach((member, index) => {
      const outcome = this.item.run(member, [...path, index], issues);
      if (outcome.ok) items.push(outcome.value);
      else ok = false;
    });
    return ok ? { ok: true, value: items } : FAILED;
  }
}

class ZodUnion<Out> extends ZodType<Out> {
  override readonly absentAllowed: boolean;
  override readonly absentOmitted: boolean;

  constructor(private readonly options: readonly ZodType<unknown>[]) {
    super();
    // One option that allows absence is enough for the whole union to allow it.
    this.absentAllowed = options.some((option) => option.absentAllowed);
    this.absentOmitted = options.some((option) => option.absentOmitted);
  }

  run(value: unknown, path: Path, issues: Issue[]): Outcome<Out> {
    // The first option that fits wins, so a wide option placed early hides the later ones.
    for (const option of this.options) {
      // Each option writes to its own list. With the shared one, the issues of a refused option
      // would make `safeParse` fail even after a later option fits.
      const own: Issue[] = [];
      const outcome = option.run(value, path, own);
      if (outcome.ok && own.length === 0) return outcome as Outcome<Out>;
    }
    issues.push({ path, message: `matches none of ${this.options.length} forms` });
    return FAILED;
  }
}

type Shape = Record<string, ZodType<unknown>>;
/**
 * Only a key whose reader is itself a ZodOptional becomes optional in the type. After `transform`
 * the key is required, matching the way its map also runs for a lacking key.
 */
type OptionalKeys<S extends Shape> = {
  [K in keyof S]: S[K] extends ZodOptional<unknown> ? K : never;
}[keyof S];
type Flatten<T> = { [K in keyof T]: T[K] } & {};
type ShapeOutput<S extends Shape> = Flatten<
  { -readonly [K in Exclude<keyof S, OptionalKeys<S>>]: S[K]['_output'] } & {
    -readonly [K in OptionalKeys<S>]?: S[K]['_output'];
  }
>;

/** An object with the given fields; fields it does not name pass through unread. */
class ZodLooseObject<S extends Shape> extends ZodType<ShapeOutput<S> & { [key: string]: unknown }> {
  constructor(private readonly shape: S) {
    super();
  }

  run(
    value: unknown,
    path: Path,
    issues: Issue[],
  ): Outcome<ShapeOutput<S> & { [key: string]: unknown }> {
    if (!isObject(value)) {
      issues.push({ path, message: `expected object, received ${describe(value)}` });
      return FAILED;
    }
    const result: Record<string, unknown> = {};
    let ok = true;
    for (const [key, reader] of Object.entries(this.shape)) {
      // Assigning to `__proto__` on the result would replace its prototype instead of adding a
      // key.
      if (key === '__proto__') continue;
      const present = key in value;
      if (!present && reader.absentAllowed && reader.absentOmitted) continue;
      const outcome = reader.run(value[key], [...path, key], issues);
      if (!outcome.ok) {
        ok = false;
        continue;
      }
      // Some readers accept undefined without allowing absence: `unknown()` succeeds on anything.
      // Without this test a required key of that kind could be lacking unnoticed. A reader that
      // refuses undefined has already left its issue above.
      if (!present && !reader.absentAllowed) {
        issues.push({ path: [...path, key], message: 'expected a value, received none' });
        ok = false;
      } else if (outcome.value !== undefined || present) {
        result[key] = outcome.value;
      }
    }
    for (const key in value) {
      // The shape is asked for its own keys. With `in`, an answer key such as `toString` would
      // seem to be named by the shape and would be lost.
      if (key === '__proto__' || Object.prototype.hasOwnProperty.call(this.shape, key)) continue;
      result[key] = value[key];
    }
    return ok ? { ok: true, value: result as ShapeOutput<S> & { [key: string]: unknown } } : FAILED;
  }
}

/** A plain object of any keys, each value read by `value`. */
class ZodRecord<V> extends ZodType<Record<string, V>> {
  constructor(private readonly value: ZodType<V>) {
    super();
  }

  run(input: unknown, path: Path, issues: Issue[]): Outcome<Record<string, V>> {
    if (!isPlainObject(input)) {
      issues.push({ path, message: `expected record, received ${describe(input)}` });
      return FAILED;
    }
    const result: Record<string, V> = {};
    let ok = true;
    // Unlike the object reader, this one takes own keys only and reads each value. A `__proto__`
    // key is skipped without failing the record.
    for (const key of Object.keys(input)) {
      if (key === '__proto__') continue;
      const outcome = this.value.run(input[key], [...path, key], issues);
      if (outcome.ok) result[key] = outcome.value;
      else ok = false;
    }
    return ok ? { ok: true, value: result } : FAILED;
  }
}

type OutputOf<T> = T extends ZodType<infer Out> ? Out : never;

export const string = () => new ZodString();
/**
 * JSON.parse turns 1e400 into Infinity, which has type number, so finiteness is tested too.
 */
export const number = () =>
  new Check<number>('number', (value) => typeof value === 'number' && Number.isFinite(value));
export const boolean = () => new Check<boolean>('boolean', (value) => typeof value === 'boolean');
export const unknown = () => new Check<unknown>('anything', () => true);
export const array = <Item>(item: ZodType<Item>) => new ZodArray(item);
/**
 * The `const` parameter keeps the options as a tuple of their exact types, and the output is the
 * union of what they give.
 */
export const union = <const Options extends readonly ZodType<unknown>[]>(options: Options) =>
  new ZodUnion<OutputOf<Options[number]>>(options);
export const looseObject = <S extends Shape>(shape: S) => new ZodLooseObject(shape);
// Keys are always text in JSON, so only the values are read.
export const record = <V>(_key: ZodString, value: ZodType<V>) => new ZodRecord(value);

export type output<T extends ZodType<unknown>> = T['_output'];
export type { output as infer };
