/**
 * The one rule for addresses that come from a server or a setting: only web pages (http and
 * https) may be opened or framed. Anything else (javascript:, data:, vbscript:, file:, another
 * app's scheme, a relative or protocol-relative address) could run in the app's own origin or
 * hand the child to something the app does not know.
 *
 * The address is read the way a browser reads it, so that what is judged is what would be
 * opened: spaces and control characters at either end are dropped, tabs and line breaks are
 * dropped everywhere ("java\tscript:" is javascript: to a browser), the scheme is compared
 * without regard to case. React Native's own URL class does not parse like that, so this does
 * not lean on it.
 */

const WEB_ADDRESS = /^(https?):\/\/([^/?#\\]+)(.*)$/i;
const HOST = /^(?:[a-z0-9._~-]+|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;

/** The address as it will be opened (scheme in lower case), or undefined when it may not be. */
export function safeAddress(address: unknown): string | undefined {
  if (typeof address !== 'string') return undefined;
  const cleaned = address
    .replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '')
    .replace(/[\t\n\r]/g, '');
  // What is left must be one word: a browser would turn inner blanks into something else.
  if (/[\u0000-\u0020\u007f\s]/.test(cleaned)) return undefined;
  const match = WEB_ADDRESS.exec(cleaned);
  if (!match) return undefined;
  const [, scheme, authority, rest] = match;
  const host = authority.slice(authority.lastIndexOf('@') + 1);
  // Host names of the maker's services are plain ASCII (an international name in its
  // punycode form); anything else is left to no parser's guess.
  if (!HOST.test(host)) return undefined;
  return `${scheme.toLowerCase()}://${authority}${rest}`;
}

/** Whether the address may be opened or framed: http and https only. */
export function isSafeAddress(address: unknown): address is string {
  return safeAddress(address) !== undefined;
}

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/** Scheme, host and port of a safe address, as a browser writes an origin; otherwise undefined. */
export function originOf(address: unknown): string | undefined {
  const safe = safeAddress(address);
  if (!safe) return undefined;
  const [, scheme, authority] = WEB_ADDRESS.exec(safe)!;
  const hostPort = authority.slice(authority.lastIndexOf('@') + 1).toLowerCase();
  const portAt = hostPort.lastIndexOf(':');
  // An IPv6 host has colons of its own; a port follows its closing bracket.
  const hasPort = portAt > hostPort.lastIndexOf(']');
  const host = hasPort ? hostPort.slice(0, portAt) : hostPort;
  const port = hasPort ? hostPort.slice(portAt + 1) : '';
  const shownPort = port && port !== DEFAULT_PORTS[scheme] ? `:${port}` : '';
  return `${scheme}://${host}${shownPort}`;
}

/** The safe form of an address that lies on `origin`'s origin; otherwise undefined. */
export function safeAddressOn(address: unknown, origin: unknown): string | undefined {
  const home = originOf(origin);
  return home !== undefined && originOf(address) === home ? safeAddress(address) : undefined;
}

/** Refused by the safe-address rule. */
export class UnsafeAddressError extends Error {
  constructor() {
    // The address itself is left out: it may carry anything.
    super('Refused to open an address of a kind the app does not open');
    this.name = 'UnsafeAddressError';
  }
}
