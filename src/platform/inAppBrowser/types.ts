/** The in-app browser for the maker's web pages. */
export interface InAppBrowser {
  /**
   * Opens the page; resolves when the browser has been closed (at once on the web). Fails with
   * `UnsafeAddressError`, opening nothing, for anything but a web page.
   */
  open(url: string): Promise<void>;
}
