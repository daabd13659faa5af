// The web build's Content-Security-Policy, made from the build settings it was exported with:
// scripts only from its own origin (and WebAssembly, which the canvas engine compiles), frames
// only from the game site's hosts, connections only to the configured services and to the
// pictures the app made itself.
const { developmentSettings } = require('../../config/environments/development');
const { productionSettings } = require('../../config/environments/production');
const { stagingSettings } = require('../../config/environments/staging');

const environments = {
  development: developmentSettings,
  staging: stagingSettings,
  production: productionSettings,
};

// Settings the app talks to by request. The web site is only ever opened in a window of its
// own, and the game site only framed, so neither is among them.
const SERVICE_SETTINGS = [
  'GQL_ENDPOINT',
  'TOVO_COM_BASE_URL',
  'VEDURE_ISSUER',
  'VEDURE_CONFIGURATION_URLS',
  'VPC_ENTRYPOINT',
  'USER_INFO_BASE_URL',
  'AVATAR_BASE_URL',
  'USER_AWARDS_BASE_URL',
  'BLOCK_USER_URL',
  'FRIEND_SERVICE_URL',
  'ENGAGEMENT_SERVICE_URL',
  'ENGAGEMENT_ENDPOINT',
  'GEO_PING_BASE_URL',
  'COLLECTOR_URL',
  'SENTRY_DSN',
];

/** The origin of a web address, or undefined for anything else (an empty setting, a key). */
function originOf(value) {
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

function originsOf(settings, names) {
  return [...new Set(names.map((name) => originOf(settings[name])).filter(Boolean))];
}

/**
 * Where games may be framed from, as the app's own game rule (safeGameAddress in
 * src/lib/safeAddress.ts) allows: the game site's origin and, when the game cookie's domain
 * is a name of two labels or more that covers the game site, https on every host under it.
 */
function gameFrameSources(settings) {
  const site = originOf(settings.GAME_SITE_URL);
  if (!site) throw new Error('GAME_SITE_URL is not a web address');
  const domain = String(settings.GAME_COOKIE_DOMAIN ?? '')
    .toLowerCase()
    .replace(/^\./, '');
  const host = new URL(site).hostname;
  const isName = /^[a-z0-9-]+(?:\.[a-z0-9-]+)+$/.test(domain) && !/^[\d.]+$/.test(domain);
  const covers = host === domain || host.endsWith(`.${domain}`);
  return isName && covers ? [site, `https://*.${domain}`] : [site];
}

/** The build settings of APP_ENV, as app.config.ts picks them. */
function buildSettings(env = process.env) {
  const pick = environments[env.APP_ENV ?? 'development'];
  if (!pick) throw new Error(`Unknown APP_ENV "${env.APP_ENV}"`);
  return pick(env);
}

function contentSecurityPolicy(settings) {
  const services = originsOf(settings, SERVICE_SETTINGS);
  const contentServices = originsOf(
    settings,
    SERVICE_SETTINGS.filter((name) => name !== 'SENTRY_DSN'),
  );
  const gameSite = originsOf(settings, ['GAME_SITE_URL']);
  const gameFrames = gameFrameSources(settings);
  const directives = {
    'default-src': ["'self'"],
    // Scripts only from this origin, nothing inline and nothing built from strings; the
    // creation tool's canvas engine compiles its WebAssembly.
    'script-src': ["'self'", "'wasm-unsafe-eval'"],
    // react-native-web writes its styles into style elements and style attributes.
    'style-src': ["'self'", "'unsafe-inline'"],
    // Pictures come from the services and the game site (tile pictures); the creation tool
    // shows the child's photo as a blob: or data: address.
    'img-src': ["'self'", 'data:', 'blob:', ...contentServices, ...gameSite],
    'media-src': ["'self'", 'blob:', ...contentServices],
    'font-src': ["'self'", 'data:'],
    // The creation tool reads the child's photo back from its blob: or data: address.
    'connect-src': ["'self'", 'blob:', 'data:', ...services],
    'frame-src': gameFrames,
    'worker-src': ["'self'", 'blob:'],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

const META = /<meta http-equiv="Content-Security-Policy" content="([^"]*)" \/>/;

/** The exported page with the policy as its first element in <head>. */
function withPolicy(html, policy) {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}" />`;
  const bare = html.replace(META, '');
  if (!/<head>/.test(bare)) throw new Error('index.html has no <head>');
  return bare.replace('<head>', `<head>\n    ${meta}`);
}

/** The policy written into an exported page, if any. */
function policyIn(html) {
  const match = META.exec(html);
  return match ? match[1].replace(/&quot;/g, '"') : undefined;
}

module.exports = { buildSettings, contentSecurityPolicy, policyIn, withPolicy };
