// Limits a GraphQL document must keep before it is executed, as a real public endpoint has.
// Fragments count where they are spread (each one measured once), and a refusal is reported
// as a validation error, so nothing of the operation runs.
import { costLimitRule } from '@escape.tech/graphql-armor-cost-limit';
import { maxAliasesRule } from '@escape.tech/graphql-armor-max-aliases';
import { maxDepthRule } from '@escape.tech/graphql-armor-max-depth';
import {
  NoSchemaIntrospectionCustomRule,
  type GraphQLError,
  type ValidationContext,
  type ValidationRule,
} from 'graphql';

export const LIMITS = {
  /** Nesting of fields below the operation; fragments add no level. */
  depth: 10,
  /** Aliased fields in one operation, `__typename` included. */
  aliases: 50,
  /** Cost of one operation: 1 for each field and inline fragment, 2 for each fragment spread. */
  cost: 500,
  /** Tokens the parser reads before it gives up on a document. */
  tokens: 5000,
} as const;

// Reported rather than thrown, so the answer is a GraphQL error and the other rules still run.
const refusal = {
  onReject: [
    (context: ValidationContext | null, error: GraphQLError) => context?.reportError(error),
  ],
  propagateOnRejection: false,
};

/** Refuses an operation that nests too deep, or asks for too many aliases or too much work. */
export const operationLimitRules = (): ValidationRule[] => [
  maxDepthRule({ n: LIMITS.depth, flattenFragments: true, ...refusal }),
  maxAliasesRule({ n: LIMITS.aliases, allowList: [], ...refusal }),
  costLimitRule({
    maxCost: LIMITS.cost,
    objectCost: 1,
    scalarCost: 1,
    depthCostFactor: 1,
    flattenFragments: true,
    ...refusal,
  }),
];

/** Introspection answers only when asked for, for local tooling: DEV_SERVICES_INTROSPECTION=1. */
export const introspectionAllowed = (): boolean => process.env.DEV_SERVICES_INTROSPECTION === '1';

/** The rules added to GraphQL's own for every request. */
export function limitRules(): ValidationRule[] {
  return introspectionAllowed()
    ? operationLimitRules()
    : [...operationLimitRules(), NoSchemaIntrospectionCustomRule];
}
