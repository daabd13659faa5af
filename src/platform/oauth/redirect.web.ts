import * as WebBrowser from 'expo-web-browser';

// In a browser the identity service sends the sign-in window back to the app's own origin.
export function appRedirectAddress(_scheme: string, path: string): string {
  return `${window.location.origin}/${path}`;
}

// Where the browser library keeps the state of the sign-in (or end of session) it waits for; it
// is shared by every tab of the origin.
const PENDING_STATE_KEY = 'ExpoWebBrowserRedirectHandle';

/**
 * Whether this page's address is a return the app's waiting window may take: one that carries
 * the state it waits for, or one without a state and without a code (the account verification
 * pages come back so). Another tab opened at the return address with another state, or with a
 * code but no state (a forged return), must not hand it over: the waiting tab would take it as
 * the answer and close its real window.
 */
export function returnsPendingState(
  address: string = window.location.href,
  storage: Pick<Storage, 'getItem'> = window.localStorage,
): boolean {
  let pending: string | null;
  try {
    pending = storage.getItem(PENDING_STATE_KEY);
  } catch {
    return false;
  }
  if (!pending) return false;
  // Read as the sign-in library reads a return: the query and the fragment alike.
  const [beforeHash, fragment = ''] = address.split(/#(.*)/s);
  const params = [
    new URLSearchParams(beforeHash.split(/\?(.*)/s)[1] ?? ''),
    new URLSearchParams(fragment),
  ];
  const states = params.flatMap((p) => p.getAll('state'));
  if (states.length > 0) return states.every((state) => state === pending);
  return !params.some((p) => p.has('code'));
}

let completed: boolean | undefined;

/**
 * In the sign-in window opened by the app, hands the redirect address back to the opening
 * window (which then closes this one). True when this window is such a sign-in window.
 */
export function completeAuthRedirect(): boolean {
  if (completed === undefined) {
    completed = returnsPendingState() && WebBrowser.maybeCompleteAuthSession().type === 'success';
  }
  return completed;
}
