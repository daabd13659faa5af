/*
 * Checks the GraphQL limits in two ways. The first group posts generated documents to the running
 * services over HTTP and expects a refusal to carry an error and no data. The second runs the
 * rules from operationLimitRules alone through validate, on a small recursive schema, so exact
 * depths, alias counts and costs can be tried without a server. The HTTP tests steer the services
 * through environment variables.
 */
import { buildSchema, parse, validate } from 'graphql';

import { LIMITS, operationLimitRules } from './graphqlLimits';
import { serveForTests } from '../test/start';

const services = serveForTests();

async function post(path: string, query: string, headers: Record<string, string> = {}) {
  const response = await fetch(`${services.origin}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json', ...headers },
    body: JSON.stringify({ query }),
  });
  return {
    status: response.status,
    body: (await response.json()) as { data?: unknown; errors?: { message: string }[] },
  };
}
/**
 * Each alias has its own name, a0, a1 and so on, so an answer holds exactly n keys and the test
 * can count them.
 */
const aliases = (n: number) =>
  `query Many { ${Array.from({ length: n }, (_, i) => `a${i}: __typename`).join(' ')} }`;

describe('GraphQL limits on the stand-ins', () => {
  const KEY = 'EngagementKeyForTests000000000000000000000';
  beforeAll(() => {
    process.env.ENGAGEMENT_API_KEY = KEY;
  });

  it.each([
    ['content', '/content/graphql', {}],
    ['engagement', '/engagement/graphql', { 'x-api-key': KEY }],
  ])(
    'the %s service refuses 1 000 aliases unexecuted, and answers 50',
    async (_n, path, headers) => {
      const refused = await post(path, aliases(1000), headers);
      expect(refused.body.data).toBeUndefined();
      expect(refused.body.errors?.[0].message).toBe(
        'Syntax Error: Aliases limit of 50 exceeded, found 1000.',
      );
      const allowed = await post(path, aliases(LIMITS.aliases), headers);
      expect(allowed.body.errors).toBeUndefined();
      expect(Object.keys(allowed.body.data as object)).toHaveLength(LIMITS.aliases);
    },
  );

  it('refuses a document too long to parse before validating it', async () => {
    // The two braces count as tokens as well, so repeating the name LIMITS.tokens times already
    // goes over the limit. The pattern below accepts the message spelled with either "than" or
    // "that".
    const { body } = await post('/content/graphql', `{ ${'_service '.repeat(LIMITS.tokens)} }`);
    expect(body.data).toBeUndefined();
    expect(body.errors?.[0].message).toMatch(/Document contains more tha[nt] 5000 tokens/);
  });

  describe('introspection', () => {
    const queries = [
      '{ __schema { types { name } } }',
      '{ __type(name: "Query") { fields { name } } }',
    ];
    // Clears the flag so that a test which turned introspection on cannot change the next one.
    afterEach(() => {
      delete process.env.DEV_SERVICES_INTROSPECTION;
    });

    it.each(queries)('is refused by default: %s', async (query) => {
      const { body } = await post('/content/graphql', query);
      expect(body.data).toBeUndefined();
      expect(body.errors?.[0].message).toMatch(/introspection/i);
    });

    it('answers with DEV_SERVICES_INTROSPECTION=1, and __typename always', async () => {
      expect((await post('/content/graphql', '{ __typename }')).body.data).toEqual({
        __typename: 'Query',
      });
      // Set after the service has already answered a request, so this also requires the flag to
      // take effect without a restart.
      process.env.DEV_SERVICES_INTROSPECTION = '1';
      for (const query of queries) {
        const { body } = await post('/content/graphql', query);
        expect(body.errors).toBeUndefined();
      }
    });
  });
});

describe('the operation limit rules', () => {
  const schema = buildSchema(`
    type Node { id: ID, child: Node, children: [Node] }
    type Query { node: Node }
  `);
  // The standard validation rules do not run here, so the messages come from the limit rules
  // alone.
  const errorsOf = (document: string) =>
    validate(schema, parse(document), operationLimitRules()).map((e) => e.message);
  // The outer node and the innermost id are two of the levels, hence levels - 2: nested(10) is
  // node, eight child fields and id.
  const nested = (levels: number) =>
    `query Deep { node { ${'child { '.repeat(levels - 2)}id${' }'.repeat(levels - 2)} } }`;

  // The whole error list is compared, so a case must trip the named limit and no other. Depth
  // through fragments is node, one child in A, eight in B and id: 11. Aliases count at each
  // spread: x and y plus 2 × 25 make 52. The fragment chain doubles 11 times, giving 2048 ids and
  // 4095 spreads; the expected 10239 fits 1 for node, 1 for each id and 2 for each spread.
  it.each<[string, string, string[]]>([
    ['ten levels', nested(10), []],
    ['eleven levels', nested(11), ['Syntax Error: Query depth limit of 10 exceeded, found 11.']],
    [
      'depth hidden in fragments',
      `query F { node { ...A } }
       fragment A on Node { child { ...B } }
       fragment B on Node { child { child { child { child { child { child { child { child { id } } } } } } } } }`,
      ['Syntax Error: Query depth limit of 10 exceeded, found 11.'],
    ],
    [
      'aliases spread through a fragment used twice',
      `query { x: node { ...A } y: node { ...A } }
       fragment A on Node { ${Array.from({ length: 25 }, (_, i) => `f${i}: id`).join(' ')} }`,
      ['Syntax Error: Aliases limit of 50 exceeded, found 52.'],
    ],
    ['a cost of 500', `{ node { ${'id '.repeat(499)}} }`, []],
    [
      'a cost of 501',
      `{ node { ${'id '.repeat(500)}} }`,
      ['Syntax Error: Query Cost limit of 500 exceeded, found 501.'],
    ],
    [
      'cost multiplied through a chain of fragments, each spread twice',
      `query Wide { node { ...L0 } }
       ${Array.from({ length: 12 }, (_, i) =>
         i < 11
           ? `fragment L${i} on Node { ...L${i + 1} ...L${i + 1} }`
           : `fragment L${i} on Node { id }`,
       ).join('\n')}`,
      ['Syntax Error: Query Cost limit of 500 exceeded, found 10239.'],
    ],
  ])('%s', (_case, document, expected) => {
    expect(errorsOf(document)).toEqual(expected);
  });

  // A spreads B and B spreads A, so a rule that followed spreads without remembering where it had
  // been would never finish.
  it('does not loop on a fragment cycle (left to the cycle rule)', () => {
    expect(() =>
      errorsOf(
        `query { node { ...A } } fragment A on Node { child { ...B } } fragment B on Node { ...A }`,
      ),
    ).not.toThrow();
  });
});
