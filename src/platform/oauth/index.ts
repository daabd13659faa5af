import {
  AuthRequest,
  exchangeCodeAsync,
  fetchDiscoveryAsync,
  refreshAsync,
  ResponseType,
  type DiscoveryDocument,
  type TokenResponse,
} from 'expo-auth-session';

import { OAuthError, type AuthConfiguration, type OAuthClient, type TokenAnswer } from './types';

export { OAuthError };
export type { AuthConfiguration, OAuthClient, TokenAnswer };

const discoveries = new Map<string, Promise<DiscoveryDocument>>();

function discover(issuer: string): Promise<DiscoveryDocument> {
  let found = discoveries.get(issuer);
  if (!found) {
    found = fetchDiscoveryAsync(issuer);
    // A failed lookup is not kept, so the next sign-in asks again.
    found.catch(() => discoveries.delete(issuer));
    discoveries.set(issuer, found);
  }
  return found;
}

function toAnswer(response: TokenResponse): TokenAnswer {
  // Without a lifetime the token counts as expired at once, so the next check refreshes it.
  const expiresAt = (response.issuedAt + (response.expiresIn ?? 0)) * 1000;
  return {
    accessToken: response.accessToken,
    refreshToken: response.refreshToken ?? undefined,
    accessTokenExpirationDate: new Date(expiresAt).toISOString(),
  };
}

// Library errors can hold request details; only the OAuth error word and message travel on.
function toOAuthError(error: unknown): OAuthError {
  if (error instanceof OAuthError) return error;
  const code =
    typeof (error as { code?: unknown })?.code === 'string'
      ? (error as { code: string }).code
      : 'network';
  const message = error instanceof Error ? error.message : String(error);
  return new OAuthError(code, message);
}

async function authorize(config: AuthConfiguration): Promise<TokenAnswer> {
  try {
    const discovery = await discover(config.issuer);
    const request = new AuthRequest({
      clientId: config.clientId,
      redirectUri: config.redirectUrl,
      scopes: config.scopes,
      responseType: ResponseType.Code,
      usePKCE: true,
      extraParams: config.additionalParameters,
    });
    const result = await request.promptAsync(discovery);
    if (result.type === 'error') {
      throw new OAuthError(
        result.error?.code ?? 'error',
        result.error?.message ?? 'Sign-in failed',
      );
    }
    if (result.type !== 'success')
      throw new OAuthError(result.type, `Sign-in ended: ${result.type}`);
    const code = result.params.code;
    if (!code) throw new OAuthError('invalid_response', 'No authorization code returned');
    const tokens = await exchangeCodeAsync(
      {
        clientId: config.clientId,
        code,
        redirectUri: config.redirectUrl,
        extraParams: request.codeVerifier ? { code_verifier: request.codeVerifier } : undefined,
      },
      discovery,
    );
    return toAnswer(tokens);
  } catch (error) {
    throw toOAuthError(error);
  }
}

async function refresh(config: AuthConfiguration, refreshToken: string): Promise<TokenAnswer> {
  try {
    const discovery = await discover(config.issuer);
    // No scope: the refresh keeps what was granted (which may lack offline_access after a
    // prompt), so the issuer never refuses it as a wider request.
    const tokens = await refreshAsync({ clientId: config.clientId, refreshToken }, discovery);
    return toAnswer(tokens);
  } catch (error) {
    throw toOAuthError(error);
  }
}

export const oauth: OAuthClient = { authorize, refresh };
