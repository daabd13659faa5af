import * as WebBrowser from 'expo-web-browser';

// In a browser the identity service sends the sign-in window back to the app's own origin.
export function appRedirectAddress(_scheme: string, path: string): string {
  return `${window.location.origin}/${path}`;
}

let completed: boolean | undefined;

/**
 * In the sign-in window opened by the app, hands the redirect address back to the opening
 * window (which then closes this one). True when this window is such a sign-in window.
 */
export function completeAuthRedirect(): boolean {
  if (completed === undefined) {
    completed = WebBrowser.maybeCompleteAuthSession().type === 'success';
  }
  return completed;
}
