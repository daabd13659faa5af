// Identity stand-in: an OpenID Connect issuer under /identity (sign-in, refresh, user info at
// /identity/me), the account verification and edit pages, and avatar pictures under /avatar.
import type { Provider } from 'oidc-provider';

import { allAccounts, findAccountBySub, markVerified, resetAccounts } from './accounts';
import { clearStore, expireAccessTokens, revokeRefreshTokens } from './adapter';
import { drawAvatar, type AvatarKind } from './avatar';
import { browserId, knownAccounts, lastRegistered, resetBrowsers } from './browsers';
import { handleInteraction, isInteractionPath } from './interactions';
import { editAccountPage, errorPage, verificationCancelledPage, verificationPage } from './pages';
import { CLIENT_ID, createProvider, isAppRedirect, MOUNT } from './provider';
import { readFormBody, sendHtml, sendJson, sendText } from '../lib/http';
import { registerTokenResolver } from '../lib/tokens';
import type { ControlRoute, DevService, RequestContext } from '../lib/types';

/**
 * One provider is kept at a time, together with the issuer it was built for and its request
 * handler.
 */
let current:
  { issuer: string; provider: Provider; handle: ReturnType<Provider['callback']> } | undefined;

/** The issuer for this listener's origin, made on first use (the port is known only then). */
function issuerFor(origin: string): NonNullable<typeof current> {
  const issuer = `${origin}${MOUNT}`;
  // The same origin reuses the provider. A different one, such as another port after a restart of
  // the listener, replaces it, because the issuer address is fixed when a provider is created.
  if (current?.issuer !== issuer) {
    const provider = createProvider(issuer);
    current = { issuer, provider, handle: provider.callback() };
  }
  return current;
}

registerTokenResolver(async (token) => {
  // Until the first identity request there is no provider, so no token can be known yet.
  if (!current) return undefined;
  try {
    return (await current.provider.AccessToken.find(token))?.accountId;
  } catch {
    // A failed lookup counts as an unknown token, so callers have one case to handle.
    return undefined;
  }
});

/**
 * Reads the same fields from a query or a posted form. Missing values become empty strings, which
 * fail the validity check; a missing culture falls back to en-us and does not affect it.
 */
function verificationRequest(params: URLSearchParams) {
  const clientId = params.get('clientId') ?? '';
  const returnUrl = params.get('returnUrl') ?? '';
  const culture = params.get('culture') ?? 'en-us';
  const valid = clientId === CLIENT_ID && isAppRedirect(returnUrl);
  return { clientId, returnUrl, culture, valid };
}

async function handleVerification(ctx: RequestContext): Promise<void> {
  const { req, res } = ctx;
  const browser = browserId(req, res);
  // The check below runs on the POST as well, since hidden fields come from the client and the
  // return address is used for a redirect.
  const params = req.method === 'POST' ? await readFormBody(req) : ctx.url.searchParams;
  const request = verificationRequest(params);
  if (!request.valid) {
    sendHtml(
      res,
      400,
      errorPage('This link is not valid', 'Please go back to the app and try again.'),
    );
    return;
  }
  const newest = lastRegistered(browser);
  if (req.method === 'GET') {
    sendHtml(
      res,
      200,
      verificationPage({
        action: `${MOUNT}/vpc`,
        ...request,
        nickname: newest ? findAccountBySub(newest)?.nickname : undefined,
      }),
    );
    return;
  }
  // Anything but an exact verify, including a missing decision, counts as cancelling and changes
  // nothing.
  if (params.get('decision') !== 'verify') {
    sendHtml(res, 200, verificationCancelledPage());
    return;
  }
  if (newest) markVerified(newest);
  // Status 303 makes the browser fetch the return address with GET after this POST.
  res.writeHead(303, { Location: request.returnUrl, 'Content-Length': '0' });
  res.end();
}

async function handleIdentity(ctx: RequestContext): Promise<void> {
  const { req, res, path, url, origin } = ctx;
  const { provider, handle } = issuerFor(origin);

  if (path === '/configuration-urls' && req.method === 'GET') {
    const clientId = url.searchParams.get('clientId');
    if (clientId !== CLIENT_ID) {
      sendJson(res, 400, { error: 'unknown clientId' });
      return;
    }
    const culture = url.searchParams.get('culture') ?? 'en-us';
    const query = new URLSearchParams({ clientId, culture });
    // A scenario may put any text here, to see that the app opens only web pages.
    const planted = ctx.scenario.editAccountPage;
    sendJson(res, 200, {
      editAccountPage:
        typeof planted === 'string' ? planted : `${origin}${MOUNT}/account/edit?${query}`,
    });
    return;
  }
  if (path === '/vpc' && (req.method === 'GET' || req.method === 'POST')) {
    await handleVerification(ctx);
    return;
  }
  if (path === '/account/edit' && req.method === 'GET') {
    const browser = browserId(req, res);
    const accounts = knownAccounts(browser)
      .map(findAccountBySub)
      .filter((a) => a !== undefined);
    sendHtml(
      res,
      200,
      editAccountPage({
        clientId: url.searchParams.get('clientId') ?? CLIENT_ID,
        culture: url.searchParams.get('culture') ?? 'en-us',
        accounts,
      }),
    );
    return;
  }
  // Our own pages are handled before this point or here; every other path goes on to the provider.
  if (isInteractionPath(path)) {
    await handleInteraction(provider, ctx);
    return;
  }
  // oidc-provider works out its mount point from originalUrl versus url.
  const request = req as typeof req & { originalUrl?: string };
  request.originalUrl = req.url;
  // Cuts off the 9 characters of /identity: /identity/auth?x=1 becomes /auth?x=1, and /identity
  // alone becomes /.
  req.url = (req.url ?? '/').slice(MOUNT.length) || '/';
  // Covers a query directly after the mount: /identity?x=1 is cut to ?x=1 and becomes /?x=1.
  if (!req.url.startsWith('/')) req.url = `/${req.url}`;
  await handle(req, res);
}

/**
 * Matched against the path below the mount, so a full address reads /avatar/avatar/, then the id
 * and the size.
 */
const AVATAR_PATH = /^\/avatar\/([A-Za-z0-9_.~-]{1,100})\/(Head|Large)$/;

export const services: DevService[] = [
  {
    name: 'identity',
    mount: 'identity',
    // User info has its own scenario name, so a test can make it fail while sign-in keeps working.
    scenarioName: ({ path }) => (path === '/me' ? 'userinfo' : 'identity'),
    handle: handleIdentity,
    // Clears tokens, accounts and browsers together, since each refers to the others by subject.
    // The provider and its keys stay in place.
    reset() {
      clearStore();
      resetAccounts();
      resetBrowsers();
    },
  },
  {
    name: 'avatar',
    mount: 'avatar',
    handle({ req, res, path }) {
      const match = AVATAR_PATH.exec(path);
      if ((req.method !== 'GET' && req.method !== 'HEAD') || !match) {
        sendText(res, 404, 'no such avatar');
        return;
      }
      const image = drawAvatar(decodeURIComponent(match[1]), match[2] as AvatarKind);
      res.writeHead(200, {
        'Content-Type': 'image/png',
        'Content-Length': String(image.length),
        'Cache-Control': 'public, max-age=3600',
      });
      // A HEAD request gets the same headers, including the real length, but no body.
      res.end(req.method === 'HEAD' ? undefined : image);
    },
  },
];

/**
 * Levers for tests, outside the /identity mount: they age or revoke tokens at once instead of
 * waiting for real lifetimes, and list accounts so that registration and verification can be
 * checked.
 */
export const controlRoutes: ControlRoute[] = [
  {
    method: 'POST',
    path: '/__identity/expire',
    handle: ({ res }) => sendJson(res, 200, { expired: expireAccessTokens() }),
  },
  {
    method: 'POST',
    path: '/__identity/revoke',
    handle: ({ res }) => sendJson(res, 200, { revoked: revokeRefreshTokens() }),
  },
  {
    method: 'GET',
    path: '/__identity/accounts',
    handle: ({ res }) => sendJson(res, 200, allAccounts()),
  },
];
