export interface Cookie {
  name: string;
  value: string;
  domain?: string;
  path?: string;
  secure?: boolean;
  /** ISO 8601 instant. */
  expires?: string;
}

export interface CookieStore {
  /** Stores a cookie for the site at `url` in the store the web view shares; true when stored. */
  set(url: string, cookie: Cookie): Promise<boolean>;
}
