/*
 * Plays both the browser and the app against the identity issuer, from the authorization request
 * to the use of the tokens. authorize opens a request with its own PKCE verifier, a form is
 * submitted, the browser stops at the redirect address, and exchange trades the code found there
 * for tokens, which userInfo then tries out. A TestBrowser carries the cookies, so reusing one
 * continues a session and a new one starts signed out. The `/__` endpoints change server state
 * directly, which makes their place among the steps matter.
 */
import { createHash, randomBytes } from 'node:crypto';

import { seedAccounts } from '../fixtures/accounts';
import { formAction, TestBrowser } from '../test/browser';
import { serveForTests } from '../test/start';

const REDIRECT = 'http://127.0.0.1:8123/vedure/login';
const REDIRECT_ORIGIN = new URL(REDIRECT).origin;
const maja = seedAccounts[0];
const services = serveForTests();
/**
 * Read on each call and not once at load, because serveForTests is not awaited and the origin need
 * not be known yet.
 */
const issuer = (): string => `${services.origin}/identity`;

/** Starts an authorization with PKCE; returns the browser, the first page and the verifier. */
async function authorize(browser: TestBrowser, extra: Record<string, string>) {
  // 32 random bytes become 43 base64url characters, the shortest verifier PKCE allows. The request
  // carries its SHA-256 hash; the verifier itself is first sent in the code exchange.
  const verifier = randomBytes(32).toString('base64url');
  const params = new URLSearchParams({
    client_id: 'tovo-kids-app',
    response_type: 'code',
    redirect_uri: REDIRECT,
    scope: 'openid profile offline_access',
    code_challenge: createHash('sha256').update(verifier).digest('base64url'),
    code_challenge_method: 'S256',
    state: 'state-1',
    ...extra,
  });
  const result = await browser.navigate(`${issuer()}/auth?${params}`, REDIRECT);
  // There is no response when the browser ended at the redirect address, so `html` is then empty
  // and `url` holds the result.
  return { ...result, html: (await result.response?.text()) ?? '', verifier };
}

async function logIn(
  browser: TestBrowser,
  html: string,
  pageUrl: string,
  password = maja.password,
) {
  return browser.submit(
    new URL(formAction(html, 'Log in'), pageUrl).href,
    { username: maja.username, password },
    REDIRECT,
  );
}

/**
 * Failures are returned like successes, with status and body, so tests can check refusals. The
 * client sends its id without a secret; for codes the PKCE verifier is the proof.
 */
function token(fields: Record<string, string>) {
  return fetch(`${issuer()}/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ client_id: 'tovo-kids-app', ...fields }).toString(),
  }).then(async (r) => ({ status: r.status, body: await r.json() }));
}

async function exchange(redirectedTo: string, verifier: string) {
  const code = new URL(redirectedTo).searchParams.get('code');
  // A log-in that did not reach the redirect has no code in its URL. Stopping here shows that,
  // where the token endpoint would give a less direct error.
  expect(code).toBeTruthy();
  return token({
    grant_type: 'authorization_code',
    code: code!,
    redirect_uri: REDIRECT,
    code_verifier: verifier,
  });
}

/** Sends the form a page would send by itself: its action and hidden fields, and `extra`. */
function sendPageForm(
  browser: TestBrowser,
  html: string,
  pageUrl: string,
  stopAt: string,
  extra: Record<string, string> = {},
) {
  const action = /<form[^>]*action="([^"]+)"/.exec(html)?.[1];
  if (!action) throw new Error(`no form in:\n${html}`);
  // Finds inputs written with type, name and value in exactly this order. If a page's markup
  // changes that order, its fields are no longer picked up.
  const fields = Object.fromEntries(
    [...html.matchAll(/<input type="hidden" name="([^"]+)" value="([^"]*)"/g)].map((m) => [
      m[1],
      m[2],
    ]),
  );
  // The action comes from raw HTML, so `&amp;` must become `&` again or the query parameters would
  // be misnamed.
  return browser.submit(
    new URL(action.replace(/&amp;/g, '&'), pageUrl).href,
    { ...fields, ...extra },
    stopAt,
  );
}

const userInfo = (accessToken?: string) =>
  fetch(`${issuer()}/me`, {
    headers: {
      'content-type': 'application/json',
      ...(accessToken ? { authorization: `Bearer ${accessToken}` } : {}),
    },
  });

describe('identity issuer', () => {
  it('signs in with prompt=login, refreshes, and refuses the refresh token after a reset', async () => {
    const browser = new TestBrowser();
    const start = await authorize(browser, {
      prompt: 'login',
      appContext: 'true',
      adultexperience: 'false',
    });
    expect(start.html).toMatch(/<label for="username">Username<\/label>/);
    expect(start.html).toMatch(/<label for="password">Password<\/label>/);

    const wrong = await logIn(browser, start.html, start.url, 'not-it');
    expect(wrong.response?.status).toBe(401);
    expect(await wrong.response?.text()).toContain('role="alert"');

    // Reuses the page from before the wrong password: a failed attempt must leave the same
    // authorization open for another try.
    const done = await logIn(browser, start.html, start.url);
    expect(new URL(done.url).searchParams.get('state')).toBe('state-1');
    const first = await exchange(done.url, start.verifier);
    expect(first.status).toBe(200);
    expect(first.body).toMatchObject({ token_type: 'Bearer', expires_in: 3600 });
    expect(first.body.refresh_token).toEqual(expect.any(String));

    const me = await userInfo(first.body.access_token);
    expect(await me.json()).toMatchObject({ sub: maja.sub, nickname: maja.nickname });

    const refreshed = await token({
      grant_type: 'refresh_token',
      refresh_token: first.body.refresh_token,
    });
    expect(refreshed.status).toBe(200);
    expect(refreshed.body.refresh_token).toEqual(expect.any(String));
    expect((await userInfo(refreshed.body.access_token)).status).toBe(200);

    await fetch(`${services.origin}/__reset`, { method: 'POST' });
    // Uses the newest refresh token, not the one already spent above, so the refusal can be put
    // down to the reset.
    const refused = await token({
      grant_type: 'refresh_token',
      refresh_token: refreshed.body.refresh_token,
    });
    expect(refused).toMatchObject({ status: 400, body: { error: 'invalid_grant' } });
  });

  it('lets tests shorten token lifetimes, expire access tokens and revoke refresh tokens', async () => {
    // Has to come before the log-in, since a token gets its lifetime when it is issued.
    await fetch(`${services.origin}/__scenario`, {
      method: 'POST',
      body: JSON.stringify({ accessTokenTtlSeconds: 5 }),
    });
    const browser = new TestBrowser();
    const start = await authorize(browser, { prompt: 'login' });
    const tokens = await exchange(
      (await logIn(browser, start.html, start.url)).url,
      start.verifier,
    );
    expect(tokens.body.expires_in).toBe(5);

    // Expiry is set into the past in storage, so the test need not wait out the 5 seconds. Refresh
    // tokens are stored under another prefix and stay valid, which is why the refresh below still
    // works.
    await fetch(`${services.origin}/__identity/expire`, { method: 'POST' });
    expect((await userInfo(tokens.body.access_token)).status).toBe(401);
    const refreshed = await token({
      grant_type: 'refresh_token',
      refresh_token: tokens.body.refresh_token,
    });
    expect((await userInfo(refreshed.body.access_token)).status).toBe(200);

    await fetch(`${services.origin}/__identity/revoke`, { method: 'POST' });
    const refused = await token({
      grant_type: 'refresh_token',
      refresh_token: refreshed.body.refresh_token,
    });
    expect(refused.body.error).toBe('invalid_grant');
  });

  it('revokes a refresh token at the endpoint it names, with the grant behind it', async () => {
    const discovery = await (await fetch(`${issuer()}/.well-known/openid-configuration`)).json();
    expect(discovery.revocation_endpoint).toBe(`${issuer()}/token/revocation`);
    const browser = new TestBrowser();
    const start = await authorize(browser, { prompt: 'login' });
    const tokens = await exchange(
      (await logIn(browser, start.html, start.url)).url,
      start.verifier,
    );

    const revoked = await fetch(discovery.revocation_endpoint, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', origin: REDIRECT_ORIGIN },
      body: new URLSearchParams({
        client_id: 'tovo-kids-app',
        token: tokens.body.refresh_token,
        token_type_hint: 'refresh_token',
      }).toString(),
    });
    expect(revoked.status).toBe(200);
    // A web app may ask from its own origin.
    expect(revoked.headers.get('access-control-allow-origin')).toBe(REDIRECT_ORIGIN);

    const refused = await token({
      grant_type: 'refresh_token',
      refresh_token: tokens.body.refresh_token,
    });
    expect(refused.body.error).toBe('invalid_grant');
    // The access token was not named in the revocation, yet it must fail too: revokeByGrantId
    // deletes entries of all models that share the grant.
    expect((await userInfo(tokens.body.access_token)).status).toBe(401);
  });

  it.each([
    ['userinfo', '/identity/me', '/identity/.well-known/openid-configuration'],
    ['identity', '/identity/.well-known/openid-configuration', '/identity/me'],
  ])('fails only the %s endpoints when that scenario fails', async (name, failing, other) => {
    await fetch(`${services.origin}/__scenario`, {
      method: 'POST',
      body: JSON.stringify({ fail: [name] }),
    });
    expect((await fetch(`${services.origin}${failing}`)).status).toBe(500);
    // Checked as "not 500" because `/identity/me` without a token answers with an error of its own
    // even when nothing is made to fail.
    expect((await fetch(`${services.origin}${other}`)).status).not.toBe(500);
  });

  it('rejects a code exchange without the right PKCE verifier', async () => {
    const browser = new TestBrowser();
    const start = await authorize(browser, { prompt: 'login' });
    const done = await logIn(browser, start.html, start.url);
    // A well-formed verifier that was not used for this request: its hash differs from the
    // challenge sent at the start, so the code is refused.
    const result = await exchange(done.url, randomBytes(32).toString('base64url'));
    expect(result).toMatchObject({ status: 400, body: { error: 'invalid_grant' } });
  });

  it('offers accounts known in this browser on prompt=select_account', async () => {
    const browser = new TestBrowser();
    const fresh = await authorize(browser, { prompt: 'select_account' });
    expect(fresh.html).toContain('>Log in<'); // nobody known yet: straight to the login form
    // The code from this log-in is left unused; what the next step needs is the session it leaves
    // in the browser.
    await logIn(browser, fresh.html, fresh.url);

    const again = await authorize(browser, { prompt: 'select_account' });
    expect(again.html).toContain(`Continue as ${maja.nickname}`);
    expect(again.html).toContain('Use another account');
    const chosen = await browser.submit(
      new URL(formAction(again.html, `Continue as ${maja.nickname}`), again.url).href,
      { sub: maja.sub },
      REDIRECT,
    );
    // The code belongs to the second authorization, so it needs that one's verifier; the one in
    // `fresh` would be refused.
    const tokens = await exchange(chosen.url, again.verifier);
    expect(await (await userInfo(tokens.body.access_token)).json()).toMatchObject({
      sub: maja.sub,
    });
  });

  it('ends the browser session at the end-session endpoint: nobody to continue as after it', async () => {
    const discovery = await (await fetch(`${issuer()}/.well-known/openid-configuration`)).json();
    expect(discovery.end_session_endpoint).toBe(`${issuer()}/session/end`);
    const browser = new TestBrowser();
    const first = await authorize(browser, { prompt: 'select_account' });
    await logIn(browser, first.html, first.url);
    const chooser = await authorize(browser, { prompt: 'select_account' });
    // Kept from before the log-out so that the old chooser form can be sent again at the end, when
    // its session is gone.
    const continueAs = new URL(
      formAction(chooser.html, `Continue as ${maja.nickname}`),
      chooser.url,
    );

    const LOGGED_OUT = 'http://127.0.0.1:8123/vedure/logout';
    const end = new URLSearchParams({
      client_id: 'tovo-kids-app',
      post_logout_redirect_uri: LOGGED_OUT,
      state: 'logout-1',
    });
    const confirm = await browser.navigate(`${discovery.end_session_endpoint}?${end}`, LOGGED_OUT);
    const page = (await confirm.response?.text()) ?? '';
    // The page confirms by itself, as a full log-out.
    expect(page).toContain('requestSubmit');
    expect(page).toMatch(/<button[^>]*name="logout" value="yes"/);
    // The browser here does not run the page's script, so the test sends the form. A real submit
    // would include the button's own name and value; the button is not a hidden input, so `logout`
    // is passed as an extra field.
    const done = await sendPageForm(browser, page, confirm.url, LOGGED_OUT, { logout: 'yes' });
    expect(done.url).toBe(`${LOGGED_OUT}?state=logout-1`);

    const after = await authorize(browser, { prompt: 'select_account' });
    expect(after.html).not.toContain('Continue as');
    expect(after.html).toMatch(/<label for="password">Password<\/label>/);
    // Choosing the account without a password is refused, also on the chooser shown before.
    const chosen = await browser.submit(continueAs.href, { sub: maja.sub }, REDIRECT);
    expect(chosen.response?.status).toBe(400);
  });

  it('offers only the account of the live session, not every one seen in the browser', async () => {
    const browser = new TestBrowser();
    const first = await authorize(browser, { prompt: 'login' });
    await logIn(browser, first.html, first.url);
    const other = seedAccounts[1];
    const second = await authorize(browser, { prompt: 'login' });
    // Written out because logIn fills in the first seeded account's username.
    const switched = await browser.submit(
      new URL(formAction(second.html, 'Log in'), second.url).href,
      { username: other.username, password: other.password },
      REDIRECT,
    );
    // Another account's log-in first ends the session of the one before, by a page that
    // sends itself.
    const handover = (await switched.response?.text()) ?? '';
    const done = await sendPageForm(browser, handover, switched.url, REDIRECT);
    expect(done.url.startsWith(REDIRECT)).toBe(true);
    const chooser = await authorize(browser, { prompt: 'select_account' });
    expect(chooser.html).toContain(`Continue as ${other.nickname}`);
    expect(chooser.html).not.toContain(`Continue as ${maja.nickname}`);
    // Sends the first account's subject through the form offered for the second. The server must
    // compare it with the live session; having signed in earlier in this browser is not enough.
    const refused = await browser.submit(
      new URL(formAction(chooser.html, `Continue as ${other.nickname}`), chooser.url).href,
      { sub: maja.sub },
      REDIRECT,
    );
    expect(refused.response?.status).toBe(400);
  });

  it('registers a new account through the auto-register flow and verifies it', async () => {
    const browser = new TestBrowser();
    // No form is involved: the account is created during the authorization and the browser goes
    // straight on to the redirect, so `done` already holds the code.
    const done = await authorize(browser, { acr_values: 'flow:autoregister' });
    expect(done.url.startsWith(REDIRECT)).toBe(true);
    const tokens = await exchange(done.url, done.verifier);
    const me = await (await userInfo(tokens.body.access_token)).json();
    const accounts = await (await fetch(`${services.origin}/__identity/accounts`)).json();
    expect(accounts).toContainEqual(
      expect.objectContaining({ sub: me.sub, registered: true, verified: false }),
    );

    const vpc = `${issuer()}/vpc?clientId=tovo-kids-app&returnUrl=${REDIRECT}&culture=en-us`;
    // Fetched through the browser, because the verification page recognises whom to verify by the
    // browser's cookie. A plain fetch would arrive without it.
    const page = await (await browser.fetch(vpc)).text();
    const verified = await browser.submit(
      new URL(formAction(page, 'Verify'), vpc).href,
      { clientId: 'tovo-kids-app', returnUrl: REDIRECT, culture: 'en-us', decision: 'verify' },
      REDIRECT,
    );
    expect(verified.url).toBe(REDIRECT);
    const after = await (await fetch(`${services.origin}/__identity/accounts`)).json();
    expect(after).toContainEqual(expect.objectContaining({ sub: me.sub, verified: true }));

    // A registered account has no password, so continuing its live session is how it can be chosen
    // again.
    const chooser = await authorize(browser, { prompt: 'select_account' });
    expect(chooser.html).toContain(`Continue as ${me.nickname}`);
  });

  // The second row pairs a known client with a foreign address, so checking the client alone would
  // not be enough to pass.
  it.each([
    ['an unknown client', 'clientId=someone-else&returnUrl=tovokids://vedure/login'],
    [
      'a foreign return address',
      'clientId=tovo-kids-app&returnUrl=https://example.com/vedure/login',
    ],
  ])('refuses the verification page for %s', async (_case, query) => {
    expect((await fetch(`${issuer()}/vpc?${query}&culture=en-us`)).status).toBe(400);
  });

  it.each([
    ['no token', undefined],
    ['an unknown token', 'not-a-token'],
  ])('answers user info with %s by an OAuth error', async (_case, accessToken) => {
    const response = await userInfo(accessToken);
    // The two cases need not share a status code, so the test asks for an error status and an
    // OAuth error body.
    expect(response.status).toBeGreaterThanOrEqual(400);
    expect(await response.json()).toHaveProperty('error');
  });

  it('gives the edit page address and draws avatars', async () => {
    const urls = await (
      await fetch(
        `${issuer()}/configuration-urls?culture=en-us&clientId=tovo-kids-app&adultexperience=false`,
      )
    ).json();
    expect((await fetch(urls.editAccountPage)).status).toBe(200);

    const head = await fetch(`${services.origin}/avatar/avatar/${maja.sub}/Head`);
    expect(head.headers.get('content-type')).toBe('image/png');
    // Draws the same picture a second time: equal bytes show that it depends on the subject and
    // view and not on chance or time.
    const again = Buffer.from(
      await (await fetch(`${services.origin}/avatar/avatar/${maja.sub}/Head`)).arrayBuffer(),
    );
    expect(Buffer.from(await head.arrayBuffer()).equals(again)).toBe(true);
    expect((await fetch(`${services.origin}/avatar/avatar/${maja.sub}/Tiny`)).status).toBe(404);
  });
});
