// The identity stand-in's own pages inside an authorization: log in, choose an account,
// and the auto-register step, each ending the interaction with a result for oidc-provider.
import type { InteractionDetails, Provider } from 'oidc-provider';

import { type Account, checkCredentials, findAccountBySub, registerAccount } from './accounts';
import { browserId, rememberAccount } from './browsers';
import { errorPage, loginPage, selectAccountPage } from './pages';
import { MOUNT } from './provider';
import { readFormBody, sendHtml } from '../lib/http';
import type { RequestContext } from '../lib/types';

/**
 * Anchored at /interaction, so it expects a path with MOUNT already taken off. For
 * /interaction/abc/login the groups give uid abc and action login; for /interaction/abc the action
 * is undefined.
 */
const ROUTE = /^\/interaction\/([\w-]+)(?:\/(login|select|abort))?$/;

export const isInteractionPath = (path: string): boolean => ROUTE.test(path);

/**
 * Saves a new grant for the account, then gives login and consent to the provider in one result,
 * so no separate consent page is needed. interactionFinished writes the response itself, so
 * callers must return without sending anything more.
 */
async function finishWith(
  provider: Provider,
  ctx: RequestContext,
  details: InteractionDetails,
  account: Account,
): Promise<void> {
  const clientId = String(details.params.client_id);
  const grant = new provider.Grant({ accountId: account.sub, clientId });
  grant.addOIDCScope(String(details.params.scope ?? 'openid'));
  const grantId = await grant.save();
  // A prompt counts as answered once its name is a key of the result. The policy's register check
  // looks for result.register, and an empty object is truthy, so that suffices; without the key
  // the prompt would come up again and register another account.
  await provider.interactionFinished(
    ctx.req,
    ctx.res,
    {
      login: { accountId: account.sub },
      consent: { grantId },
      ...(details.prompt.name === 'select_account' ? { select_account: {} } : {}),
      ...(details.prompt.name === 'register' ? { register: {} } : {}),
    },
    { mergeWithLastSubmission: false },
  );
}

export async function handleInteraction(provider: Provider, ctx: RequestContext): Promise<void> {
  const [, uid, action] = ROUTE.exec(ctx.path) ?? [];
  const { req, res } = ctx;
  let details: InteractionDetails;
  try {
    details = await provider.interactionDetails(req, res);
  } catch {
    sendHtml(res, 400, errorPage('Sign-in expired', 'Please go back to the app and try again.'));
    return;
  }
  // The details come from the browser's cookie, not from the URL, so this comparison keeps a page
  // of one interaction from ending another. A path that ROUTE does not match leaves uid undefined
  // and stops here too.
  if (details.uid !== uid) {
    sendHtml(res, 400, errorPage('Sign-in expired', 'Please go back to the app and try again.'));
    return;
  }
  const browser = browserId(req, res);
  const base = `${MOUNT}/interaction/${uid}`;
  // Only the account of this browser's live session may go on without a password: one that
  // logged out (or never signed in here) must log in again. The provider has checked that the
  // session this interaction began with still exists.
  const sessionAccount = details.session?.accountId
    ? findAccountBySub(details.session.accountId)
    : undefined;
  const showLogin = (status: number, error?: string, username?: string): void =>
    sendHtml(
      res,
      status,
      loginPage({ action: `${base}/login`, abortAction: `${base}/abort`, error, username }),
    );

  if (req.method === 'POST' && action === 'abort') {
    await provider.interactionFinished(
      req,
      res,
      { error: 'access_denied', error_description: 'End-User aborted interaction' },
      { mergeWithLastSubmission: false },
    );
    return;
  }

  if (req.method === 'POST' && action === 'login') {
    const form = await readFormBody(req);
    const username = form.get('username') ?? '';
    const account = checkCredentials(username, form.get('password') ?? '');
    // The interaction stays open after a mismatch, so the form can be sent again; the username is
    // filled back in, the password is not.
    if (!account) {
      showLogin(401, "That username and password don't match. Please try again.", username);
      return;
    }
    rememberAccount(browser, account.sub);
    await finishWith(provider, ctx, details, account);
    return;
  }

  if (req.method === 'POST' && action === 'select') {
    const sub = (await readFormBody(req)).get('sub') ?? '';
    // The posted sub is only compared, never looked up: the account comes from the session. A
    // missing field becomes an empty string, which does not equal the undefined of an absent
    // session, so that case gets the login form too.
    const account = sessionAccount?.sub === sub ? sessionAccount : undefined;
    if (!account) {
      showLogin(400, 'Please log in with that account.');
      return;
    }
    rememberAccount(browser, account.sub);
    await finishWith(provider, ctx, details, account);
    return;
  }

  // Past this check only a GET without an action remains; a GET on /login or a POST to the bare
  // interaction address ends here.
  if (req.method !== 'GET' || action) {
    sendHtml(res, 405, errorPage('Not allowed', 'This page cannot be used that way.'));
    return;
  }

  switch (details.prompt.name) {
    // No page is shown: the GET itself creates the account and ends the interaction.
    case 'register': {
      const account = registerAccount();
      rememberAccount(browser, account.sub, { registered: true });
      await finishWith(provider, ctx, details, account);
      return;
    }
    case 'select_account': {
      if (!sessionAccount || ctx.url.searchParams.get('another') === '1') {
        showLogin(200);
        return;
      }
      sendHtml(
        res,
        200,
        selectAccountPage({
          accounts: [sessionAccount],
          selectAction: `${base}/select`,
          anotherHref: `${base}?another=1`,
          abortAction: `${base}/abort`,
        }),
      );
      return;
    }
    case 'consent': {
      // The app is the maker's own: its scopes are granted without asking.
      const account = details.session?.accountId && findAccountBySub(details.session.accountId);
      if (account) {
        await finishWith(provider, ctx, details, account);
        return;
      }
      showLogin(200);
      return;
    }
    default:
      showLogin(200);
  }
}
