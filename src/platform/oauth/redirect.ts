/** The address the identity service sends the browser back to: the app's own scheme. */
export function appRedirectAddress(scheme: string, path: string): string {
  return `${scheme}://${path}`;
}

/** Only the web build is ever loaded at its redirect address. */
export function completeAuthRedirect(): boolean {
  return false;
}
