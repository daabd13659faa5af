// Shared steps of the bench's signed-in pages: the app opened, the first-start notice put away
// and a seeded child signed in through the identity service's pages, as in the journeys.

/** The seeded child called `username` (the first one when not given). */
async function seedAccount(servicesOrigin, username) {
  const accounts = await (await fetch(`${servicesOrigin}/__accounts`)).json();
  const found = username ? accounts.find((a) => a.username === username) : accounts[0];
  if (!found) throw new Error(`no seeded account ${username}`);
  return found;
}

/** Opens the app in `page` and signs `account` in; resolves once home shows the child. */
async function openSignedIn(page, appOrigin, account) {
  await page.goto(`${appOrigin}/`);
  await page
    .getByTestId('splash-animation')
    .waitFor({ state: 'detached', timeout: 60_000 })
    .catch(() => undefined);
  await page.getByRole('button', { name: 'Okay' }).click();
  const popupShown = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Log In' }).click();
  const popup = await popupShown;
  await popup.getByLabel('Username').fill(account.username);
  await popup.getByLabel('Password').fill(account.password);
  await popup.getByRole('button', { name: 'Log in' }).click();
  await popup.waitForEvent('close');
  await page.getByTestId('user-header').getByText(account.nickname).waitFor();
}

/** Resolves once `check` in the page is true; rejects with `what` after `timeout` ms. */
async function until(page, what, check, arg, timeout = 15_000) {
  await page.waitForFunction(check, arg, { polling: 50, timeout }).catch((error) => {
    throw new Error(`${what}: ${String(error).split('\n')[0]}`);
  });
}

module.exports = { openSignedIn, seedAccount, until };
