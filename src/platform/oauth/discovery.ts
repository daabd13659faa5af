// What the app takes from the issuer's discovery document, and the address that ends the
// issuer's own session. Every endpoint is an address from a server: only web pages pass.
import type { DiscoveryDocument } from 'expo-auth-session';

import { safeAddress } from '@/lib/safeAddress';

import { OAuthError, type AuthConfiguration } from './types';

/**
 * The document with its endpoints in their safe form. A failing issuer's error answer reads
 * as a document without endpoints (the sign-in window would open "undefined"), so one without
 * a usable authorization and token endpoint is a failure; a missing optional one is left out.
 */
export function checkedDiscovery(document: DiscoveryDocument): DiscoveryDocument {
  const authorizationEndpoint = safeAddress(document?.authorizationEndpoint);
  const tokenEndpoint = safeAddress(document?.tokenEndpoint);
  if (!authorizationEndpoint || !tokenEndpoint) {
    throw new OAuthError('invalid_configuration', 'The issuer names no usable endpoints');
  }
  return {
    ...document,
    authorizationEndpoint,
    tokenEndpoint,
    revocationEndpoint: safeAddress(document.revocationEndpoint),
    endSessionEndpoint: safeAddress(document.endSessionEndpoint),
  };
}

/**
 * The address that ends the issuer's session of this browser (OpenID Connect RP-initiated
 * logout), or undefined when the issuer offers none or the app has no return address for it.
 * The client id stands for the app; no ID token is kept to hint with.
 */
export function endSessionAddress(
  discovery: DiscoveryDocument,
  config: AuthConfiguration,
  state: string,
): string | undefined {
  const endpoint = discovery.endSessionEndpoint;
  if (!endpoint || !config.postLogoutRedirectUrl) return undefined;
  const query = new URLSearchParams({
    client_id: config.clientId,
    post_logout_redirect_uri: config.postLogoutRedirectUrl,
    state,
  });
  return `${endpoint}${endpoint.includes('?') ? '&' : '?'}${query}`;
}
