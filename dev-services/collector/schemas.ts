// The Iglu schemas the collector checks events against: the vendored Iglu Central set
// plus our own, looked up by their iglu: URI.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import Ajv, { type ErrorObject, type ValidateFunction } from 'ajv';
import addFormats from 'ajv-formats';

const IGLU_DIRS = [
  process.env.IGLU_DIR ?? join(__dirname, '..', '..', '..', 'shared', 'iglu'),
  join(__dirname, 'schemas'),
];

export const IGLU_URI =
  /^iglu:([a-zA-Z0-9-_.]+)\/([a-zA-Z0-9-_]+)\/([a-zA-Z0-9-_]+)\/([0-9]+-[0-9]+-[0-9]+)$/;

function loadSchemas(): Map<string, Record<string, unknown>> {
  const schemas = new Map<string, Record<string, unknown>>();
  const list = (dir: string): string[] =>
    existsSync(dir) ? readdirSync(dir).filter((f) => statSync(join(dir, f)).isDirectory()) : [];
  for (const root of IGLU_DIRS) {
    for (const vendor of list(root)) {
      for (const name of list(join(root, vendor))) {
        for (const format of list(join(root, vendor, name))) {
          for (const version of readdirSync(join(root, vendor, name, format))) {
            const text = readFileSync(join(root, vendor, name, format, version), 'utf8');
            schemas.set(`iglu:${vendor}/${name}/${format}/${version}`, JSON.parse(text));
          }
        }
      }
    }
  }
  return schemas;
}

const sources = loadSchemas();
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
