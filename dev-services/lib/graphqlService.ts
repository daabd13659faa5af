// A GraphQL-over-HTTP endpoint assembled from every *.graphql file and every resolver
// module in its folders, so each domain adds its own files without touching the others.
import { buildSchema, GraphQLError, parse } from 'graphql';
import { createHandler } from 'graphql-http';
import { readdirSync, readFileSync } from 'node:fs';
import type { IncomingMessage } from 'node:http';
import { join } from 'node:path';

import { LIMITS, limitRules } from './graphqlLimits';
import { bearerToken, readBody, sendJson } from './http';
import { subjectOf } from './tokens';
import type { DevService, RequestContext, ServiceName } from './types';

export interface GraphQLContext {
  token?: string;
  /** Subject of the caller's access token, when it is valid. */
  sub?: string;
  request: RequestContext;
}

type Resolver = (args: any, context: GraphQLContext) => unknown;

export interface ResolverModule {
  Query?: Record<string, Resolver>;
  Mutation?: Record<string, Resolver>;
  /** Back to the seeded state. */
  reset?(): void;
}

/** Throws the error a real server gives when no valid bearer token came with the request. */
export function requireUser(context: GraphQLContext): string {
  if (!context.sub) {
    throw new GraphQLError('Not authorised: a valid bearer token is required', {
      extensions: { code: 'UNAUTHENTICATED' },
    });
  }
  return context.sub;
}

/** Whether the request carries a bearer token that names no account (expired, revoked, made up). */
async function namesNoOne(req: IncomingMessage): Promise<boolean> {
  const token = bearerToken(req);
  return token !== undefined && (await subjectOf(token)) === undefined;
}

function loadDir<T>(dir: string, pattern: RegExp, read: (file: string) => T): T[] {
  return readdirSync(dir)
    .filter((f) => pattern.test(f) && !f.endsWith('.test.ts'))
    .sort()
    .map((f) => read(join(dir, f)));
}

export function createGraphQLService(options: {
  name: ServiceName;
  mount: string;
  dir: string;
  /** Refuse a request before it reaches GraphQL (e.g. a missing API key); return true when handled. */
  guard?: (ctx: RequestContext) => boolean;
}): DevService {
  const sdl = loadDir(join(options.dir, 'schema'), /\.graphql$/, (f) => readFileSync(f, 'utf8'));
  const modules = loadDir(
    join(options.dir, 'resolvers'),
    /\.ts$/,
    (f) => require(f) as { resolvers: ResolverModule },
  ).map((m) => m.resolvers);
  const schema = buildSchema(sdl.join('\n'));
  const rootValue: Record<string, unknown> = {};
  for (const m of modules) {
    for (const [field, fn] of Object.entries({ ...m.Query, ...m.Mutation })) {
      rootValue[field] = (args: unknown, context: GraphQLContext) => fn(args, context);
    }
  }
  const contexts = new WeakMap<object, RequestContext>();
  const handler = createHandler<IncomingMessage>({
    schema,
    rootValue,
    parse: (source) => parse(source, { maxTokens: LIMITS.tokens }),
    validationRules: (_req, _args, specified) => [...specified, ...limitRules()],
    context: async (req) => {
      const token = bearerToken(req.raw);
      return { token, sub: await subjectOf(token), request: contexts.get(req.raw)! } as never;
    },
  });

  return {
    name: options.name,
    mount: options.mount,
    async handle(ctx) {
      if (ctx.path !== '/graphql' && ctx.path !== '/') {
        sendJson(ctx.res, 404, { errors: [{ message: 'not found' }] });
        return;
      }
      if (options.guard?.(ctx)) return;
      if (ctx.scenario.refuseExpiredTokens === true && (await namesNoOne(ctx.req))) {
        // As a real gateway does: a bearer token that no longer names anyone is refused, even
        // for a public query, instead of being served as signed out.
        ctx.res.writeHead(401, {
          'Content-Type': 'application/json; charset=utf-8',
          'WWW-Authenticate': 'Bearer error="invalid_token"',
        });
        ctx.res.end(
          JSON.stringify({
            errors: [
              { message: 'The access token has expired', extensions: { code: 'UNAUTHENTICATED' } },
            ],
          }),
        );
        return;
      }
      contexts.set(ctx.req, ctx);
      // Read here, within the body limit, rather than by the GraphQL handler without one.
      const body = ctx.req.method === 'POST' ? await readBody(ctx.req) : null;
      const [text, init] = await handler({
        url: ctx.req.url ?? '/',
        method: ctx.req.method ?? 'GET',
        headers: ctx.req.headers as Record<string, string>,
        body,
        raw: ctx.req,
        context: undefined,
      });
      ctx.res.writeHead(init.status, init.statusText, init.headers).end(text);
    },
    reset() {
      for (const m of modules) m.reset?.();
    },
  };
}
