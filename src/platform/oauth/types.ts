/** What an authorization request needs to know about the identity service and the app. */
export interface AuthConfiguration {
  issuer: string;
  clientId: string;
  redirectUrl: string;
  scopes: string[];
  /** Extra query parameters of the authorization request. */
  additionalParameters?: Record<string, string>;
  /** Where the issuer sends the browser back once it has ended its session. */
  postLogoutRedirectUrl?: string;
}

/** The token answer of an authorization or a refresh. */
export interface TokenAnswer {
  accessToken: string;
  /** Absent when the identity service sent none. */
  refreshToken?: string;
  /** Expiry instant of the access token, in ISO form. */
  accessTokenExpirationDate: string;
}

/**
 * A failure reported by the identity service in OAuth terms (`code` is the OAuth error word,
 * e.g. "invalid_grant", or "server_error" for a fault on its side), or by the client ("cancel",
 * "dismiss", "network", "invalid_token_answer" for an answer that cannot be read).
 * Carries no tokens, so it is safe to log.
 */
export class OAuthError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'OAuthError';
  }
}

/** The failure word of a token answer that cannot be read. */
export const UNREADABLE_TOKEN_ANSWER = 'invalid_token_answer';

export interface OAuthClient {
  /** Runs the identity service's pages in a browser; code flow with PKCE. */
  authorize(config: AuthConfiguration): Promise<TokenAnswer>;
  refresh(config: AuthConfiguration, refreshToken: string): Promise<TokenAnswer>;
  /** Asks the issuer to revoke a refresh token (and with it the grant). */
  revoke(config: AuthConfiguration, refreshToken: string): Promise<void>;
  /**
   * Ends the issuer's own session of the browser (RP-initiated logout through its end-session
   * endpoint), so its pages offer nobody to continue as; nothing where it offers no endpoint.
   * Resolves when that browser has come back or been closed.
   */
  endSession(config: AuthConfiguration): Promise<void>;
}
