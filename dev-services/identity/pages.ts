// Plain HTML pages of the identity stand-in. Every field has a real label and every
// control a visible name, so people and tests find them the same way.
import type { Account } from './accounts';
import { escapeHtml as e } from '../lib/http';

/**
 * Goes into the style element of each page unescaped, so it must stay fixed text with no values
 * from a request.
 */
const STYLE = `
  *{box-sizing:border-box}
  body{margin:0;min-height:100vh;font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;
    background:linear-gradient(160deg,#ffd43b 0%,#ff922b 100%);color:#1d1d1f;display:flex;
    align-items:flex-start;justify-content:center;padding:32px 16px}
  main{background:#fff;border-radius:20px;box-shadow:0 8px 24px rgba(0,0,0,.15);padding:28px 24px;
    width:100%;max-width:380px}
  .brand{font-weight:800;font-size:14px;letter-spacing:.08em;text-transform:uppercase;color:#e8590c;margin:0 0 8px}
  h1{font-size:24px;margin:0 0 16px}
  p{line-height:1.45;margin:0 0 16px}
  label{display:block;font-weight:600;margin:12px 0 6px}
  input{width:100%;font-size:17px;padding:12px;border:2px solid #ced4da;border-radius:12px}
  input:focus{outline:none;border-color:#1c7ed6}
  button,.button{display:block;width:100%;font-size:17px;font-weight:700;padding:14px;margin-top:20px;
    border:0;border-radius:999px;background:#1c7ed6;color:#fff;cursor:pointer;text-align:center;text-decoration:none}
  button.secondary,.button.secondary{background:#f1f3f5;color:#1d1d1f}
  .account{margin-top:12px;background:#e7f5ff;color:#1d1d1f;text-align:left;border-radius:14px}
  .account small{display:block;font-weight:400;color:#495057}
  .error{background:#fff5f5;color:#c92a2a;border-radius:12px;padding:12px;font-weight:600}
  a{color:#1c7ed6}
  .links{margin-top:20px;text-align:center}
  dl{display:grid;grid-template-columns:auto 1fr;gap:6px 12px}dt{font-weight:600}dd{margin:0}
`;

/**
 * Escapes the title but inserts the body as it is, because the body is markup. Each page function
 * must therefore escape its own values before calling this, and must pass the title as plain text.
 */
export function layout(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${e(title)}</title>
<style>${STYLE}</style>
</head>
<body>
<main>
<p class="brand">Tovo Account</p>
${body}
</main>
</body>
</html>`;
}

/**
 * Cancel has a form of its own because both fields are required: inside the login form, the
 * browser would refuse to submit it while they are empty. The field names username and password
 * are the ones handleInteraction reads from the posted form.
 */
export function loginPage(options: {
  action: string;
  abortAction: string;
  username?: string;
  error?: string;
  heading?: string;
}): string {
  const error = options.error ? `<p class="error" role="alert">${e(options.error)}</p>` : '';
  return layout(
    'Log in',
    `<h1>${e(options.heading ?? 'Log in to your Tovo account')}</h1>
${error}
<form method="post" action="${e(options.action)}">
  <label for="username">Username</label>
  <input id="username" name="username" type="text" autocomplete="username" autocapitalize="none"
    spellcheck="false" required value="${e(options.username ?? '')}">
  <label for="password">Password</label>
  <input id="password" name="password" type="password" autocomplete="current-password" required>
  <button type="submit">Log in</button>
</form>
<form method="post" action="${e(options.abortAction)}">
  <button type="submit" class="secondary">Cancel</button>
</form>`,
  );
}

/**
 * Each account is a submit button named sub, and a browser sends only the button that was clicked,
 * so one form can serve several accounts. The way to another account is a link rather than a form,
 * since handleInteraction answers that choice on a GET.
 */
export function selectAccountPage(options: {
  accounts: Account[];
  selectAction: string;
  anotherHref: string;
  abortAction: string;
}): string {
  const buttons = options.accounts
    .map(
      (a) =>
        `<button type="submit" class="account" name="sub" value="${e(a.sub)}">Continue as ${e(a.nickname)}<small>${e(a.username)}</small></button>`,
    )
    .join('\n  ');
  return layout(
    'Choose an account',
    `<h1>Choose an account</h1>
<p>This account is signed in on this device.</p>
<form method="post" action="${e(options.selectAction)}">
  ${buttons}
</form>
<a class="button" href="${e(options.anotherHref)}">Use another account</a>
<form method="post" action="${e(options.abortAction)}">
  <button type="submit" class="secondary">Cancel</button>
</form>`,
  );
}

/**
 * The hidden fields carry the client, return address and culture on to the POST, next to the
 * decision, which is verify or cancel depending on the button clicked.
 */
export function verificationPage(options: {
  action: string;
  clientId: string;
  returnUrl: string;
  culture: string;
  nickname?: string;
}): string {
  // Only the value is escaped; the name goes in as it is, so pass literals, as the calls below do.
  const hidden = (name: string, value: string): string =>
    `<input type="hidden" name="${name}" value="${e(value)}">`;
  // This is already markup with the nickname escaped inside it, so the page inserts it without
  // escaping again; doing so would show the strong tags as text. An empty nickname gets the
  // general wording.
  const who = options.nickname
    ? `the new Tovo account <strong>${e(options.nickname)}</strong>`
    : 'a new Tovo account';
  return layout(
    'Verify account',
    `<h1>Hello, grown-up!</h1>
<p>A child has just created ${who}. Please confirm that you are their parent or guardian
and that they may use it.</p>
<form method="post" action="${e(options.action)}">
  ${hidden('clientId', options.clientId)}
  ${hidden('returnUrl', options.returnUrl)}
  ${hidden('culture', options.culture)}
  <button type="submit" name="decision" value="verify">Verify</button>
  <button type="submit" name="decision" value="cancel" class="secondary">Cancel</button>
</form>`,
  );
}

/**
 * Browsers generally let a script close only a window that a script opened, so the text also asks
 * the reader to close it.
 */
export function verificationCancelledPage(): string {
  return layout(
    'Verification cancelled',
    `<h1>Verification cancelled</h1>
<p>Nothing was changed. You can close this window.</p>
<script>window.close()</script>`,
  );
}

export function editAccountPage(options: {
  clientId: string;
  culture: string;
  accounts: Account[];
}): string {
  // With no accounts this is an empty string, which is falsy, so the page below shows a sentence
  // in place of an empty list.
  const rows = options.accounts
    .map(
      (a) =>
        `<dt>${e(a.nickname)}</dt><dd>${e(a.username)}${a.verified ? '' : ' (not verified yet)'}</dd>`,
    )
    .join('');
  return layout(
    'Edit your account',
    `<h1>Edit your account</h1>
<p>Here a grown-up can change the account's details.</p>
${rows ? `<dl>${rows}</dl>` : '<p>No account has signed in on this device.</p>'}
<dl><dt>App</dt><dd>${e(options.clientId)}</dd><dt>Language</dt><dd>${e(options.culture)}</dd></dl>`,
  );
}

/**
 * The end-session confirmation. `form` is the issuer's own (its id and hidden field); the page
 * confirms it at once with a full log-out, and shows the button where scripts do not run.
 */
export function logoutPage(form: string): string {
  // The button stands outside the form and is tied to it by the form's id, op.logoutForm. Giving
  // the button to requestSubmit makes the browser send logout=yes with the form; a plain submit()
  // would leave that pair out. The script runs as soon as it is parsed, so it must come after both
  // the form and the button.
  return layout(
    'Log out',
    `<h1>Logging out…</h1>
<p>This device is being logged out of the Tovo account.</p>
${form}
<button type="submit" form="op.logoutForm" name="logout" value="yes" id="logout">Log out</button>
<script>document.getElementById('op.logoutForm').requestSubmit(document.getElementById('logout'))</script>`,
  );
}

export function loggedOutPage(): string {
  return layout('Logged out', '<h1>Logged out</h1><p>You can close this window.</p>');
}

/**
 * Takes plain text for both values. The title is escaped here for the heading only, since layout
 * escapes its own copy; passing it on already escaped would escape it twice.
 */
export function errorPage(title: string, message: string): string {
  return layout(title, `<h1>${e(title)}</h1><p role="alert">${e(message)}</p>`);
}
