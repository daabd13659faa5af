export interface Cookie {
  name: string;
  value: string;
  domain?: string;
  path?: string;
  secure?: boolean;
  /** ISO 8601 instant. */
  expires?: string;
}

/**
 * How a write ended: stored; refused (by the store, or by the site); or the site did not answer
 * at all, which only the browser, handing the cookie to the site itself, can tell.
 */
export type CookieWrite = 'stored' | 'refused' | 'unreachable';

export interface CookieStore {
  /** Stores a cookie for the site at `url` in the store the web view shares. */
  set(url: string, cookie: Cookie): Promise<CookieWrite>;
}
