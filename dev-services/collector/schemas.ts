// The Iglu schemas the collector checks events against: the Iglu Central schemas the app's
// trackers use (vendored in iglu/, with their licence) plus our own (schemas/), looked up by
// their iglu: URI.
import Ajv, { type ErrorObject, type ValidateFunction } from 'ajv';
import addFormats from 'ajv-formats';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

export const VENDORED_DIR = join(__dirname, 'iglu');
export const OWN_DIR = join(__dirname, 'schemas');

/** Every schema the app's trackers send, by their iglu: URI; all must be in the registry. */
export const REQUIRED_SCHEMAS = [
  // The tracker protocol's envelopes.
  'iglu:com.snowplowanalytics.snowplow/payload_data/jsonschema/1-0-4',
  'iglu:com.snowplowanalytics.snowplow/unstruct_event/jsonschema/1-0-0',
  'iglu:com.snowplowanalytics.snowplow/contexts/jsonschema/1-0-0',
  'iglu:com.snowplowanalytics.snowplow/contexts/jsonschema/1-0-1',
  // Events.
  'iglu:com.snowplowanalytics.mobile/screen_view/jsonschema/1-0-0',
  'iglu:com.snowplowanalytics.snowplow/screen_view/jsonschema/1-0-0',
  'iglu:com.snowplowanalytics.snowplow/timing/jsonschema/1-0-0',
  // Entities.
  'iglu:com.snowplowanalytics.mobile/application/jsonschema/1-0-0',
  'iglu:com.snowplowanalytics.mobile/screen/jsonschema/1-0-0',
  'iglu:com.snowplowanalytics.snowplow/client_session/jsonschema/1-0-2',
  'iglu:com.snowplowanalytics.snowplow/mobile_context/jsonschema/1-0-3',
  'iglu:com.tovo/experience/jsonschema/1-0-0',
];

export const IGLU_URI =
  /^iglu:([a-zA-Z0-9-_.]+)\/([a-zA-Z0-9-_]+)\/([a-zA-Z0-9-_]+)\/([0-9]+-[0-9]+-[0-9]+)$/;

/**
 * Every schema under the given roots, laid out as vendor/name/format/version. A missing root
 * or a missing required schema stops the collector with the path, instead of judging every
 * event bad for want of a schema.
 */
export function loadRegistry(
  roots: string[],
  required: string[] = REQUIRED_SCHEMAS,
): Map<string, Record<string, unknown>> {
  const schemas = new Map<string, Record<string, unknown>>();
  const list = (dir: string): string[] =>
    readdirSync(dir).filter((f) => statSync(join(dir, f)).isDirectory());
  for (const root of roots) {
    if (!existsSync(root)) {
      throw new Error(
        `Iglu schemas missing: no folder at ${root} (see dev-services/collector/iglu/README.md)`,
      );
    }
    for (const vendor of list(root)) {
      for (const name of list(join(root, vendor))) {
        for (const format of list(join(root, vendor, name))) {
          for (const version of readdirSync(join(root, vendor, name, format))) {
            const file = join(root, vendor, name, format, version);
            try {
              schemas.set(
                `iglu:${vendor}/${name}/${format}/${version}`,
                JSON.parse(readFileSync(file, 'utf8')),
              );
            } catch (error) {
              throw new Error(`Iglu schema unreadable at ${file}: ${String(error)}`);
            }
          }
        }
      }
    }
  }
  const missing = required.filter((uri) => !schemas.has(uri));
  if (missing.length) {
    throw new Error(
      `Iglu schemas missing under ${roots.join(', ')}: ${missing.join(', ')} ` +
        '(see dev-services/collector/iglu/README.md)',
    );
  }
  return schemas;
}

const sources = loadRegistry([VENDORED_DIR, OWN_DIR]);
// The schemas are draft-04 style under Iglu's own meta-schema; what they use of draft-04
// reads the same in Ajv's default draft, so the meta-schema reference is set aside.
const ajv = new Ajv({
  strict: false,
  allErrors: true,
  unicodeRegExp: false,
  validateSchema: false,
});
addFormats(ajv);
const compiled = new Map<string, ValidateFunction>();

function validatorFor(uri: string): ValidateFunction | undefined {
  const cached = compiled.get(uri);
  if (cached) return cached;
  const source = sources.get(uri);
  if (!source) return undefined;
  const { $schema: _meta, self: _self, ...schema } = source;
  const validate = ajv.compile(schema);
  compiled.set(uri, validate);
  return validate;
}

const describe = (errors: ErrorObject[] | null | undefined): string[] =>
  (errors ?? []).map((e) => {
    const where = e.instancePath || '/';
    const extra =
      e.keyword === 'additionalProperties'
        ? ` (${String((e.params as { additionalProperty?: string }).additionalProperty)})`
        : e.keyword === 'enum'
          ? ` (${JSON.stringify((e.params as { allowedValues?: unknown }).allowedValues)})`
          : '';
    return `${where} ${e.message ?? e.keyword}${extra}`;
  });

export const knownSchema = (uri: string): boolean => sources.has(uri);

/** Errors of `data` against the schema at `uri`; an unknown schema is an error too. */
export function validateAgainst(uri: string, data: unknown): string[] {
  const validate = validatorFor(uri);
  if (!validate) return [`schema ${uri} not found in the registry`];
  return validate(data) ? [] : describe(validate.errors);
}
