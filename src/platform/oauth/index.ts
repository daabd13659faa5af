import type { DiscoveryDocument } from 'expo-auth-session';
import * as WebBrowser from 'expo-web-browser';

import { ensureRandomValues } from '@/platform/randomValues';

import { loadAuthSessionLibrary } from './authSessionLibrary';
import { checkedDiscovery, endSessionAddress } from './discovery';
import { requestTokens, revokeToken } from './tokenEndpoint';
import {
  OAuthError,
  UNREADABLE_TOKEN_ANSWER,
  type AuthConfiguration,
  type OAuthClient,
  type TokenAnswer,
} from './types';

export { OAuthError, UNREADABLE_TOKEN_ANSWER };
export type { AuthConfiguration, OAuthClient, TokenAnswer };

// The sign-in library is needed only when a child signs in or a token is renewed: it is fetched
// then (its own chunk on the web), not with the start-up scripts. A failed fetch is tried again.
let authSessionLibrary: Promise<typeof import('expo-auth-session')> | undefined;
function authSession() {
  authSessionLibrary ??= loadAuthSessionLibrary().catch((error: unknown) => {
    authSessionLibrary = undefined;
    throw error;
  });
  return authSessionLibrary;
}

const discoveries = new Map<string, Promise<DiscoveryDocument>>();

function discover(issuer: string): Promise<DiscoveryDocument> {
  let found = discoveries.get(issuer);
  if (!found) {
    found = authSession()
      .then(({ fetchDiscoveryAsync }) => fetchDiscoveryAsync(issuer))
      .then(checkedDiscovery);
    // A failed lookup (also an answer without endpoints) is not kept, so the next sign-in asks
    // again.
    found.catch(() => discoveries.delete(issuer));
    discoveries.set(issuer, found);
  }
  return found;
}

function endpoint(discovery: DiscoveryDocument, which: 'tokenEndpoint' | 'revocationEndpoint') {
  const address = discovery[which];
  if (!address) throw new OAuthError('invalid_configuration', `The issuer names no ${which}`);
  return address;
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

/** The browser ending the issuer's session, while it is open. */
let endingSession: Promise<unknown> | undefined;

/** How long a sign-in waits for the end of the last session's browser before closing it. */
export const END_SESSION_WAIT_MS = 2_000;

/**
 * A sign-in right after "Log Out" first lets the browser that ends the issuer's session finish
 * (only one can be open, and the sign-in must not meet the old session there); one that takes
 * too long is closed.
 */
async function afterEndingSession(): Promise<void> {
  const ending = endingSession;
  if (!ending) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const ended = await Promise.race([
    ending.then(
      () => true,
      () => true,
    ),
    new Promise<boolean>(
      (resolve) => (timer = setTimeout(() => resolve(false), END_SESSION_WAIT_MS)),
    ),
  ]);
  clearTimeout(timer);
  if (!ended && endingSession === ending) {
    endingSession = undefined;
    try {
      WebBrowser.dismissAuthSession();
    } catch {
      // A browser that cannot be closed from here is left to the child.
    }
  }
}

async function authorize(config: AuthConfiguration): Promise<TokenAnswer> {
  try {
    await afterEndingSession();
    const discovery = await discover(config.issuer);
    const { AuthRequest, ResponseType } = await authSession();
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
    return await requestTokens(endpoint(discovery, 'tokenEndpoint'), {
      grant_type: 'authorization_code',
      client_id: config.clientId,
      code,
      redirect_uri: config.redirectUrl,
      ...(request.codeVerifier ? { code_verifier: request.codeVerifier } : {}),
    });
  } catch (error) {
    throw toOAuthError(error);
  }
}

async function refresh(config: AuthConfiguration, refreshToken: string): Promise<TokenAnswer> {
  try {
    const discovery = await discover(config.issuer);
    // No scope: the refresh keeps what was granted (which may lack offline_access after a
    // prompt), so the issuer never refuses it as a wider request.
    return await requestTokens(endpoint(discovery, 'tokenEndpoint'), {
      grant_type: 'refresh_token',
      client_id: config.clientId,
      refresh_token: refreshToken,
    });
  } catch (error) {
    throw toOAuthError(error);
  }
}

async function revoke(config: AuthConfiguration, refreshToken: string): Promise<void> {
  try {
    const discovery = await discover(config.issuer);
    await revokeToken(endpoint(discovery, 'revocationEndpoint'), {
      token: refreshToken,
      token_type_hint: 'refresh_token',
      client_id: config.clientId,
    });
  } catch (error) {
    throw toOAuthError(error);
  }
}

/** A value the issuer hands back unchanged, so the browser's return is known for this one. */
function randomState(): string {
  ensureRandomValues();
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

async function endSession(config: AuthConfiguration): Promise<void> {
  try {
    const discovery = await discover(config.issuer);
    const address = endSessionAddress(discovery, config, randomState());
    if (!address || !config.postLogoutRedirectUrl) return;
    const ending = WebBrowser.openAuthSessionAsync(address, config.postLogoutRedirectUrl);
    endingSession = ending;
    try {
      await ending;
    } finally {
      if (endingSession === ending) endingSession = undefined;
    }
  } catch (error) {
    throw toOAuthError(error);
  }
}

export const oauth: OAuthClient = { authorize, refresh, revoke, endSession };
