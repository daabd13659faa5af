// Limits a GraphQL document must keep before it is executed, as a real public endpoint has:
// how deep it nests, how many aliases and how many fields it asks for in all. Fragments count
// where they are spread, each fragment measured once, so a fragment chain cannot multiply the
// work of the check itself.
import {
  GraphQLError,
  Kind,
  NoSchemaIntrospectionCustomRule,
  type FragmentDefinitionNode,
  type SelectionSetNode,
  type ValidationContext,
  type ValidationRule,
} from 'graphql';

export const LIMITS = {
  /** Nesting of fields below the operation. */
  depth: 10,
  /** Aliased fields in one operation, fragments spread included. */
  aliases: 50,
  /** Fields in one operation, fragments spread included. */
  fields: 500,
  /** Tokens the parser reads before it gives up on a document. */
  tokens: 5000,
} as const;

interface Measure {
  depth: number;
  aliases: number;
  fields: number;
}

// Capped so that counts multiplied through fragments stay finite numbers.
const add = (a: number, b: number): number => Math.min(a + b, Number.MAX_SAFE_INTEGER);

function measurer(context: ValidationContext) {
  const fragments = new Map<string, Measure>();
  const visiting = new Set<string>();

  const fragment = (node: FragmentDefinitionNode | undefined | null): Measure => {
    if (!node) return { depth: 0, aliases: 0, fields: 0 };
    const name = node.name.value;
    const known = fragments.get(name);
    if (known) return known;
    // A cycle is refused by another rule; here it only must not recurse for ever.
    if (visiting.has(name)) return { depth: 0, aliases: 0, fields: 0 };
    visiting.add(name);
    const measured = selections(node.selectionSet);
    visiting.delete(name);
    fragments.set(name, measured);
    return measured;
  };

  const selections = (set: SelectionSetNode | undefined): Measure => {
    const total: Measure = { depth: 0, aliases: 0, fields: 0 };
    for (const selection of set?.selections ?? []) {
      let part: Measure;
      if (selection.kind === Kind.FIELD) {
        const below = selections(selection.selectionSet);
        part = {
          depth: selection.selectionSet ? below.depth + 1 : 1,
          aliases: add(below.aliases, selection.alias ? 1 : 0),
          fields: add(below.fields, 1),
        };
      } else if (selection.kind === Kind.INLINE_FRAGMENT) {
        part = selections(selection.selectionSet);
      } else {
        part = fragment(context.getFragment(selection.name.value));
      }
      total.depth = Math.max(total.depth, part.depth);
      total.aliases = add(total.aliases, part.aliases);
      total.fields = add(total.fields, part.fields);
    }
    return total;
  };

  return selections;
}

/** Refuses an operation that nests too deep, or asks for too many aliases or fields. */
export const OperationLimitsRule: ValidationRule = (context) => {
  const measure = measurer(context);
  return {
    OperationDefinition(node) {
      const { depth, aliases, fields } = measure(node.selectionSet);
      const name = node.name ? `"${node.name.value}"` : 'The operation';
      if (depth > LIMITS.depth)
        context.reportError(
          new GraphQLError(
            `${name} nests ${depth} levels deep; at most ${LIMITS.depth} are allowed.`,
            {
              nodes: node,
            },
          ),
        );
      if (aliases > LIMITS.aliases)
        context.reportError(
          new GraphQLError(
            `${name} has ${aliases} aliases; at most ${LIMITS.aliases} are allowed.`,
            {
              nodes: node,
            },
          ),
        );
      if (fields > LIMITS.fields)
        context.reportError(
          new GraphQLError(
            `${name} asks for ${fields} fields; at most ${LIMITS.fields} are allowed.`,
            {
              nodes: node,
            },
          ),
        );
      return false;
    },
  };
};

/** Introspection answers only when asked for, for local tooling: DEV_SERVICES_INTROSPECTION=1. */
export const introspectionAllowed = (): boolean => process.env.DEV_SERVICES_INTROSPECTION === '1';

/** The rules added to GraphQL's own for every request. */
export function limitRules(): ValidationRule[] {
  return introspectionAllowed()
    ? [OperationLimitsRule]
    : [OperationLimitsRule, NoSchemaIntrospectionCustomRule];
}
