// The issuer's token and revocation endpoints, spoken to directly so that an answer is read as
// the issuer sends it: a lifetime sent as text ("3600") is a number, and an answer that cannot be
// read is its own failure ("invalid_token_answer"), never mistaken for a lost connection.
import { OAuthError, UNREADABLE_TOKEN_ANSWER, type TokenAnswer } from './types';

export { UNREADABLE_TOKEN_ANSWER };

const unreadable = (what: string) => new OAuthError(UNREADABLE_TOKEN_ANSWER, what);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const DECIMAL = /^\d+(\.\d+)?$/;

/**
 * Seconds from `expires_in`: a non-negative number, or the same written as decimal text.
 * Absent (or null) gives undefined; anything else cannot be read.
 */
export function readSeconds(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  const seconds =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && DECIMAL.test(value.trim())
        ? Number(value.trim())
        : Number.NaN;
  if (!Number.isFinite(seconds) || seconds < 0) throw unreadable('expires_in is not a lifetime');
  return seconds;
}

/** The token answer in `body`, received at `receivedAt` (ms). */
export function readTokenAnswer(body: unknown, receivedAt: number): TokenAnswer {
  if (!isRecord(body)) throw unreadable('The token answer is not an object');
  const { access_token: accessToken, refresh_token: refreshToken, expires_in } = body;
  if (typeof accessToken !== 'string' || accessToken === '') {
    throw unreadable('The token answer has no access token');
  }
  if (refreshToken !== undefined && refreshToken !== null && typeof refreshToken !== 'string') {
    throw unreadable('The refresh token is not text');
  }
  // Without a lifetime the token counts as expired at once, so the next check refreshes it.
  const expiresAt = new Date(receivedAt + (readSeconds(expires_in) ?? 0) * 1000);
  if (Number.isNaN(expiresAt.getTime())) throw unreadable('expires_in is out of range');
  return {
    accessToken,
    refreshToken: refreshToken || undefined,
    accessTokenExpirationDate: expiresAt.toISOString(),
  };
}

/**
 * The failure an endpoint reported. A refusal names its OAuth error word ("invalid_grant"); a
 * server fault or an answer without one is "server_error", which is worth trying again later.
 */
export function endpointFailure(status: number, body: unknown): OAuthError {
  if (status >= 400 && status < 500 && isRecord(body) && typeof body.error === 'string') {
    const description =
      typeof body.error_description === 'string' ? body.error_description : body.error;
    return new OAuthError(body.error, description);
  }
  if (status >= 400 && status < 500) return new OAuthError('invalid_request', `HTTP ${status}`);
  return new OAuthError('server_error', `HTTP ${status}`);
}

async function post(endpoint: string, form: Record<string, string>): Promise<Response> {
  try {
    return await fetch(endpoint, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/x-www-form-urlencoded',
        Accept: 'application/json',
      },
      body: new URLSearchParams(form).toString(),
    });
  } catch {
    // The cause may name the address with its query; only the kind travels on.
    throw new OAuthError('network', 'The identity service could not be reached');
  }
}

async function readBody(response: Response): Promise<{ body?: unknown; readable: boolean }> {
  try {
    return { body: await response.json(), readable: true };
  } catch {
    return { readable: false };
  }
}

/** A token request (code exchange or refresh) and its answer, read strictly. */
export async function requestTokens(
  endpoint: string,
  form: Record<string, string>,
): Promise<TokenAnswer> {
  const response = await post(endpoint, form);
  const receivedAt = Date.now();
  const { body, readable } = await readBody(response);
  if (!response.ok) throw endpointFailure(response.status, body);
  if (!readable) throw unreadable('The token answer is not JSON');
  return readTokenAnswer(body, receivedAt);
}

/** Asks the issuer to revoke a token (RFC 7009); it answers 200 also for an unknown token. */
export async function revokeToken(
  endpoint: string,
  form: { token: string; token_type_hint: string; client_id: string },
): Promise<void> {
  const response = await post(endpoint, form);
  if (!response.ok) throw endpointFailure(response.status, (await readBody(response)).body);
}
