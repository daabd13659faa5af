import type { GenericSchema } from 'valibot';

import { getSetting } from './settings';

export type RequestFailureKind = 'network' | 'http' | 'graphql' | 'decode';

/** Every failed request becomes one of these, so screens need one error path. */
export class RequestError extends Error {
  constructor(
    readonly kind: RequestFailureKind,
    message: string,
    readonly status?: number,
    /** The service refused the access token (HTTP 401, or GraphQL "UNAUTHENTICATED"). */
    readonly unauthorised = status === 401,
  ) {
    super(message);
    this.name = 'RequestError';
  }
}

/**
 * Given a refused access token, or one known to have expired: a renewed one to send instead,
 * null when no session is left, or undefined when there is nothing to send it with.
 */
export type AccessTokenRenewer = (rejected: string) => Promise<string | null | undefined>;

let renewer: AccessTokenRenewer | undefined;
let expired: (token: string) => boolean = () => false;

/**
 * The session keeper registers how a refused access token is renewed, and how to tell one that
 * has expired already.
 */
export function setAccessTokenRenewer(
  next: AccessTokenRenewer | undefined,
  isExpired: (token: string) => boolean = () => false,
): void {
  renewer = next;
  expired = next ? isExpired : () => false;
}

/**
 * Sends with `token`; when the service refuses the token, renews it once and sends once more.
 * A read never carries a token known to have expired: it waits for the renewal, and when the
 * session has ended on the way it goes without a token, as every public read may. A request sent
 * without a token, or refused again, fails as it is.
 */
async function withRenewal<T>(
  token: string | null | undefined,
  send: (token: string | null | undefined) => Promise<T>,
  read: boolean,
): Promise<T> {
  let sent = token;
  if (sent && renewer && read && expired(sent)) {
    const renewed = await renewer(sent).catch(() => undefined);
    sent = renewed && renewed !== sent ? renewed : undefined;
  }
  try {
    return await send(sent);
  } catch (error) {
    if (!sent || !renewer || !(error instanceof RequestError) || !error.unauthorised) throw error;
    const renewed = await renewer(sent).catch(() => undefined);
    if (renewed === null && read) return send(undefined);
    if (!renewed || renewed === sent) throw error;
    return send(renewed);
  }
}

/**
 * Reads an answer: a valibot schema, read through the Standard Schema interface it carries, so
 * that this module, which the first chunk holds, does not carry the library.
 */
export type Decoder<T> = GenericSchema<unknown, T>;

/** A reader, or one whose code is still loading: the request need not wait for it. */
export type Reader<T> = Decoder<T> | PromiseLike<Decoder<T>>;

type Issue = { message: string; path?: readonly (PropertyKey | { key: PropertyKey })[] };

const describeIssues = (issues: readonly Issue[]): string =>
  issues
    .map(({ message, path }) => {
      const at = (path ?? []).map((step) => String(typeof step === 'object' ? step.key : step));
      return at.length ? `${at.join('.')}: ${message}` : message;
    })
    .join('; ');

/** Starts waiting for a reader; a reader that fails to load fails the request like no network. */
function loadReader<T>(reader: Reader<T>): Promise<Decoder<T>> {
  const loading = Promise.resolve(reader).catch((cause: unknown) => {
    throw new RequestError('network', `Reader did not load: ${String(cause)}`);
  });
  // Awaited once the answer is in; a request that fails first leaves it unawaited.
  loading.catch(() => undefined);
  return loading;
}

async function decode<T>(reader: Reader<T>, value: unknown, what: string): Promise<T> {
  const result = await (await reader)['~standard'].validate(value);
  if (result.issues) {
    throw new RequestError(
      'decode',
      `Unexpected answer from ${what}: ${describeIssues(result.issues)}`,
    );
  }
  return result.value;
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

const BEARER = /^Bearer (.+)$/;

function bearerOf(headers?: Record<string, string>): string | undefined {
  const value = headers && (headers.Authorization ?? headers.authorization);
  return value ? BEARER.exec(value)?.[1] : undefined;
}

function withBearer(headers: Record<string, string>, token: string): Record<string, string> {
  const { Authorization: _a, authorization: _b, ...rest } = headers;
  return { ...rest, Authorization: `Bearer ${token}` };
}

/**
 * Plain HTTP GET with a JSON answer. The HTTP status is not examined unless
 * `checkStatus` is set: some services answer JSON bodies on any status. Given as a test of the
 * body, a failing status still counts when the body passes it (a service's own answer), and
 * fails otherwise (an error page or an error body). A bearer token that the service refuses
 * with 401 is renewed and the request sent once more.
 */
export async function getJson<T>(
  url: string,
  decoder: Reader<T>,
  options: {
    headers?: Record<string, string>;
    checkStatus?: boolean | ((body: unknown) => boolean);
  } = {},
): Promise<T> {
  const reader = loadReader(decoder);
  const bearer = bearerOf(options.headers);
  let response = await send(url, { method: 'GET', headers: options.headers });
  if (response.status === 401 && bearer && renewer) {
    const renewed = await renewer(bearer).catch(() => undefined);
    if (renewed && renewed !== bearer) {
      response = await send(url, {
        method: 'GET',
        headers: withBearer(options.headers ?? {}, renewed),
      });
    }
  }
  const { checkStatus } = options;
  if (checkStatus === true && !response.ok) {
    throw new RequestError('http', `HTTP ${response.status}`, response.status);
  }
  const body = await readJson(response);
  if (typeof checkStatus === 'function' && !response.ok && !checkStatus(body)) {
    throw new RequestError('http', `HTTP ${response.status}`, response.status);
  }
  return decode(reader, body, url);
}

export interface GraphQLOperation<T = unknown> {
  /** The document text. */
  document: string;
  operationName: string;
  variables?: Record<string, unknown>;
  /** Reader of the answer's `data` object; a write whose answer nothing reads has none. */
  decoder?: Reader<T>;
}

/** The operation with its reader loading while the request is on its way. */
const loading = <T>(op: GraphQLOperation<T>): GraphQLOperation<T> =>
  op.decoder ? { ...op, decoder: loadReader(op.decoder) } : op;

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
    const first = errors[0] as { message?: unknown; extensions?: { code?: unknown } } | null;
    throw new RequestError(
      'graphql',
      `${op.operationName}: ${typeof first?.message === 'string' ? first.message : 'GraphQL error'}`,
      undefined,
      errors.some(
        (e) =>
          (e as { extensions?: { code?: unknown } } | null)?.extensions?.code === 'UNAUTHENTICATED',
      ),
    );
  }
  return op.decoder ? decode(op.decoder, data, op.operationName) : (data as T);
}

/** A GraphQL query by GET, in the GraphQL-over-HTTP form. */
export function graphqlQuery<T>(target: GraphQLTarget, op: GraphQLOperation<T>): Promise<T> {
  const read = loading(op);
  return withRenewal(target.token, (token) => sendQuery({ ...target, token }, read), true);
}

async function sendQuery<T>(target: GraphQLTarget, op: GraphQLOperation<T>): Promise<T> {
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
export function graphqlMutation<T>(target: GraphQLTarget, op: GraphQLOperation<T>): Promise<T> {
  const read = loading(op);
  return withRenewal(target.token, (token) => sendMutation({ ...target, token }, read), false);
}

async function sendMutation<T>(target: GraphQLTarget, op: GraphQLOperation<T>): Promise<T> {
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

/**
 * A plain HTTP write whose answer is not read. A failing status becomes a `RequestError` with its
 * code; a bearer token that the service refuses is renewed once and the write sent once more.
 */
export function sendWrite(
  url: string,
  options: { method: 'POST' | 'PUT' | 'PATCH' | 'DELETE'; headers?: Record<string, string> },
): Promise<void> {
  const headers = options.headers ?? {};
  return withRenewal(
    bearerOf(headers),
    async (token) => {
      const response = await send(url, {
        method: options.method,
        headers: token ? withBearer(headers, token) : headers,
      });
      if (!response.ok) {
        throw new RequestError('http', `HTTP ${response.status}`, response.status);
      }
    },
    false,
  );
}
