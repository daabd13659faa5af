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

interface AddressParts {
  scheme: string;
  /** A user part before the host ("user@host"). */
  hasUser: boolean;
  /** In lower case; an IPv6 host keeps its brackets. */
  host: string;
  /** As written, or empty when none is given. */
  port: string;
}

function partsOf(safe: string): AddressParts {
  const [, scheme, authority] = WEB_ADDRESS.exec(safe)!;
  const at = authority.lastIndexOf('@');
  const hostPort = authority.slice(at + 1).toLowerCase();
  const portAt = hostPort.lastIndexOf(':');
  // An IPv6 host has colons of its own; a port follows its closing bracket.
  const hasPort = portAt > hostPort.lastIndexOf(']');
  return {
    scheme,
    hasUser: at >= 0,
    host: hasPort ? hostPort.slice(0, portAt) : hostPort,
    port: hasPort ? hostPort.slice(portAt + 1) : '',
  };
}

/** Scheme, host and port of a safe address, as a browser writes an origin; otherwise undefined. */
export function originOf(address: unknown): string | undefined {
  const safe = safeAddress(address);
  if (!safe) return undefined;
  const { scheme, host, port } = partsOf(safe);
  const shownPort = port && port !== DEFAULT_PORTS[scheme] ? `:${port}` : '';
  return `${scheme}://${host}${shownPort}`;
}

const IPV4 = /^\d{1,3}(?:\.\d{1,3}){3}$/;
const DOMAIN_NAME = /^[a-z0-9-]+(?:\.[a-z0-9-]+)+$/;

/**
 * The domain whose hosts receive the game cookie besides the game site itself, or undefined.
 * Only a name of two labels or more that covers the game site's host counts: a cookie set for
 * an address, or for a single label, stays on that one host, and a domain that does not cover
 * the game site is not the game site's.
 */
function gameCookieParent(site: unknown, cookieDomain: unknown): string | undefined {
  if (typeof cookieDomain !== 'string') return undefined;
  const domain = cookieDomain.toLowerCase().replace(/^\./, '');
  if (!DOMAIN_NAME.test(domain) || IPV4.test(domain)) return undefined;
  const home = safeAddress(site);
  if (!home) return undefined;
  const { host } = partsOf(home);
  return host === domain || host.endsWith(`.${domain}`) ? domain : undefined;
}

/**
 * The safe form of a game's page, or undefined: the one rule for what the game screen opens and
 * what its page may move to. A game lives on the game site's own origin (over http as well: the
 * local stand-in), or on an https host under the game cookie's domain, which receives the
 * cookie the game signs the child in with: on the default port and with no user part, which a
 * game address has no use for. Lookalikes ("evilgames.example" for ".games.example") and the
 * cookie domain's own host are not under it.
 */
export function safeGameAddress(
  address: unknown,
  site: unknown,
  cookieDomain: unknown,
): string | undefined {
  const safe = safeAddress(address);
  if (!safe) return undefined;
  const { scheme, hasUser, host, port } = partsOf(safe);
  if (hasUser) return undefined;
  const home = originOf(site);
  if (home !== undefined && originOf(safe) === home) return safe;
  const parent = gameCookieParent(site, cookieDomain);
  if (parent === undefined || scheme !== 'https' || (port !== '' && port !== '443')) {
    return undefined;
  }
  return host.endsWith(`.${parent}`) ? safe : undefined;
}

/** Refused by the safe-address rule. */
export class UnsafeAddressError extends Error {
  constructor() {
    // The address itself is left out: it may carry anything.
    super('Refused to open an address of a kind the app does not open');
    this.name = 'UnsafeAddressError';
  }
}
