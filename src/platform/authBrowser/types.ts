export interface AuthBrowserResult {
  /** "success" when the browser was sent to the redirect address; otherwise how it ended. */
  type: 'success' | 'cancel' | 'dismiss' | 'locked' | (string & {});
  url?: string;
}

/** The in-app authentication browser. */
export interface AuthBrowser {
  /**
   * Opens `url` and resolves when the browser reaches `redirectUrl` or is closed; without a
   * redirect address the session ends only when the user closes it. On the web a page without a
   * redirect address opens like any other page and this resolves at once ("opened").
   */
  openAuthSession(url: string, redirectUrl?: string): Promise<AuthBrowserResult>;
}
