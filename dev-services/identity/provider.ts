// The OpenID Connect issuer: one public client (the app) using authorization code with
// PKCE and refresh tokens, plus the account-selection and auto-register prompts.
import { generateKeyPairSync, randomBytes } from 'node:crypto';
import { interactionPolicy, Provider, type KoaLikeContext } from 'oidc-provider';

import { findAccountBySub } from './accounts';
import { MemoryAdapter } from './adapter';
import { errorPage, loggedOutPage, logoutPage } from './pages';
import { scenario } from '../lib/scenario';

export const CLIENT_ID = 'tovo-kids-app';
export const MOUNT = '/identity';
export const AUTOREGISTER_ACR = 'flow:autoregister';

const APP_REDIRECT = 'tovokids://vedure/login';
const LOOPBACK_REDIRECT = /^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?\/vedure\/login$/;

/** The app's redirect addresses: its own scheme, or a loopback page on any port (web builds). */
export function isAppRedirect(uri: string): boolean {
  return uri === APP_REDIRECT || LOOPBACK_REDIRECT.test(uri);
}

/** Seconds an access token lives: the scenario's value, else the environment's, else an hour. */
export function accessTokenTtl(): number {
  const fromScenario = Number(scenario.get().accessTokenTtlSeconds);
  if (Number.isFinite(fromScenario) && fromScenario > 0) return fromScenario;
  const fromEnv = Number(process.env.IDENTITY_ACCESS_TOKEN_TTL);
  return Number.isFinite(fromEnv) && fromEnv > 0 ? fromEnv : 3600;
}

const wantsAutoRegister = (ctx: KoaLikeContext): boolean =>
  String(ctx.oidc.params.acr_values ?? '')
    .split(' ')
    .includes(AUTOREGISTER_ACR);

function policy() {
  const { base, Prompt, Check } = interactionPolicy;
  const prompts = base();
  // Offered first, so an explicit request is never answered silently from the session.
  prompts.add(new Prompt({ name: 'select_account', requestable: true }), 0);
  prompts.add(
    new Prompt(
      { name: 'register', requestable: false },
      new Check(
        'autoregister_requested',
        'the auto-register flow was requested',
        (ctx) => wantsAutoRegister(ctx) && !ctx.oidc.result?.register,
      ),
    ),
    0,
  );
  return prompts;
}

// Signing and cookie keys live for the process; nothing leaves this machine.
const signingKey = generateKeyPairSync('rsa', { modulusLength: 2048 }).privateKey.export({
  format: 'jwk',
});
const cookieKeys = [randomBytes(32).toString('hex')];

export function createProvider(issuer: string): Provider {
  const provider = new Provider(issuer, {
    adapter: MemoryAdapter,
    jwks: { keys: [{ ...signingKey, use: 'sig', kid: 'dev-services' }] },
    cookies: { keys: cookieKeys },
    clients: [
      {
        client_id: CLIENT_ID,
        application_type: 'native',
        token_endpoint_auth_method: 'none',
        grant_types: ['authorization_code', 'refresh_token'],
        response_types: ['code'],
        // Loopback addresses match on any port for native clients.
        redirect_uris: [
          APP_REDIRECT,
          'http://127.0.0.1/vedure/login',
          'http://localhost/vedure/login',
        ],
        post_logout_redirect_uris: [
          'tovokids://vedure/logout',
          'http://127.0.0.1/vedure/logout',
          'http://localhost/vedure/logout',
        ],
      },
    ],
    responseTypes: ['code'],
    pkce: { required: () => true },
    scopes: ['openid', 'profile', 'offline_access'],
    claims: { openid: ['sub'], profile: ['nickname', 'name', 'preferred_username'] },
    extraParams: ['appContext', 'adultexperience'],
    acrValues: [AUTOREGISTER_ACR],
    async findAccount(_ctx: unknown, sub: string) {
      const account = findAccountBySub(sub);
      if (!account) return undefined;
      return {
        accountId: sub,
        async claims() {
          return {
            sub,
            nickname: account.nickname,
            name: account.nickname,
            preferred_username: account.username,
          };
        },
      };
    },
    interactions: {
      policy: policy(),
      url: (_ctx: unknown, interaction: { uid: string }) =>
        `${MOUNT}/interaction/${interaction.uid}`,
    },
    features: {
      devInteractions: { enabled: false },
      revocation: { enabled: true },
      // "Log Out" in the app ends this browser's session here, so nobody can continue as the
      // last child. The confirmation sends itself: the app has asked for it.
      rpInitiatedLogout: {
        enabled: true,
        async logoutSource(ctx: KoaLikeContext, form: string) {
          ctx.type = 'html';
          ctx.body = logoutPage(form);
        },
        async postLogoutSuccessSource(ctx: KoaLikeContext) {
          ctx.type = 'html';
          ctx.body = loggedOutPage();
        },
      },
    },
    // The app signs in with prompt=login or select_account, which would drop offline_access;
    // it still needs a refresh token, and the token outlives the browser session.
    issueRefreshToken: async (_ctx: unknown, client: { grantTypeAllowed(t: string): boolean }) =>
      client.grantTypeAllowed('refresh_token'),
    expiresWithSession: async () => false,
    rotateRefreshToken: true,
    ttl: {
      AccessToken: () => accessTokenTtl(),
      AuthorizationCode: 60,
      IdToken: 3600,
      RefreshToken: 14 * 24 * 3600,
      Interaction: 3600,
      Session: 14 * 24 * 3600,
      Grant: 14 * 24 * 3600,
    },
    clientBasedCORS: () => true,
    async renderError(ctx: KoaLikeContext, out: { error?: string; error_description?: string }) {
      ctx.type = 'html';
      ctx.body = errorPage(
        'Something went wrong',
        [out.error, out.error_description].filter(Boolean).join(': '),
      );
    },
  });
  provider.on('server_error', (_ctx: unknown, error: unknown) =>
    console.error('[identity] server error', error),
  );
  return provider;
}
