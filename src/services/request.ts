import type { z } from 'zod';

import { getSetting } from './settings';

export type RequestFailureKind = 'network' | 'http' | 'graphql' | 'decode';

/** Every failed request becomes one of these, so screens need one error path. */
export class RequestError extends Error {
  constructor(
    readonly kind: RequestFailureKind,
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'RequestError';
  }
}

type Decoder<T> = z.ZodType<T>;

function decode<T>(decoder: Decoder<T>, value: unknown, what: string): T {
  const result = decoder.safeParse(value);
  if (!result.success) {
    throw new RequestError('decode', `Unexpected answer from ${what}: ${result.error.message}`);
  }
  return result.data;
}

async function send(url: string, init: RequestInit): Promise<Response> {
  try {
    return await fetch(url, init);
  } catch (cause) {
    throw new RequestError('network', `Request failed: ${String(cause)}`);
  }
}

async function readJson(response: Response): Promise<unknown> {
  try {
    return await response.json();
  } catch {
    throw new RequestError('decode', 'Answer is not JSON', response.status);
  }
}

/**
 * Plain HTTP GET with a JSON answer. The HTTP status is not examined unless
 * `checkStatus` is set: some services answer JSON bodies on any status.
 */
export async function getJson<T>(
  url: string,
  decoder: Decoder<T>,
  options: { headers?: Record<string, string>; checkStatus?: boolean } = {},
): Promise<T> {
  const response = await send(url, { method: 'GET', headers: options.headers });
  if (options.checkStatus && !response.ok) {
    throw new RequestError('http', `HTTP ${response.status}`, response.status);
  }
  return decode(decoder, await readJson(response), url);
}

export interface GraphQLOperation<T> {
  /** The document text. */
  document: string;
  operationName: string;
  variables?: Record<string, unknown>;
  /** Decoder for the answer's `data` object. */
  decoder: Decoder<T>;
}

export interface GraphQLTarget {
  endpoint: string;
  /** Access token; the bearer header is sent only when there is one. */
  token?: string | null;
  headers?: Record<string, string>;
}

function authorization(token?: string | null): Record<string, string> {
  return token ? { Authorization: `Bearer ${token}` } : {};
}

async function readGraphQL<T>(response: Response, op: GraphQLOperation<T>): Promise<T> {
  if (!response.ok) {
    throw new RequestError('http', `${op.operationName}: HTTP ${response.status}`, response.status);
  }
  const body = await readJson(response);
  if (typeof body !== 'object' || body === null) {
    throw new RequestError('decode', `${op.operationName}: answer is not an object`);
  }
  const { data, errors } = body as { data?: unknown; errors?: unknown };
  if (Array.isArray(errors) && errors.length > 0) {
    const first = errors[0] as { message?: unknown };
    throw new RequestError(
      'graphql',
      `${op.operationName}: ${typeof first?.message === 'string' ? first.message : 'GraphQL error'}`,
    );
  }
  return decode(op.decoder, data, op.operationName);
}

/** A GraphQL query by GET, in the GraphQL-over-HTTP form. */
export async function graphqlQuery<T>(target: GraphQLTarget, op: GraphQLOperation<T>): Promise<T> {
  const params = new URLSearchParams({
    query: op.document,
    variables: JSON.stringify(op.variables ?? {}),
    operationName: op.operationName,
  });
  const separator = target.endpoint.includes('?') ? '&' : '?';
  const response = await send(`${target.endpoint}${separator}${params.toString()}`, {
    method: 'GET',
    headers: { Accept: 'application/json', ...target.headers, ...authorization(target.token) },
  });
  return readGraphQL(response, op);
}

/** A GraphQL mutation by POST with a JSON body. */
export async function graphqlMutation<T>(
  target: GraphQLTarget,
  op: GraphQLOperation<T>,
): Promise<T> {
  const response = await send(target.endpoint, {
    method: 'POST',
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      ...target.headers,
      ...authorization(target.token),
    },
    body: JSON.stringify({
      query: op.document,
      variables: op.variables ?? {},
      operationName: op.operationName,
    }),
  });
  return readGraphQL(response, op);
}

/** Content-service read. */
export function contentQuery<T>(op: GraphQLOperation<T>, token?: string | null): Promise<T> {
  return graphqlQuery({ endpoint: getSetting('GQL_ENDPOINT'), token }, op);
}

/** Content-service write. */
export function contentMutation<T>(op: GraphQLOperation<T>, token?: string | null): Promise<T> {
  return graphqlMutation({ endpoint: getSetting('GQL_ENDPOINT'), token }, op);
}
