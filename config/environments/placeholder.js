// Staging and production hold placeholders: the real addresses are filled in by the release
// pipeline. Secrets come from the environment at build time.
/**
 * @param {'staging' | 'production'} name
 * @param {NodeJS.ProcessEnv} env
 * @returns {import('./types').BuildSettings}
 */
function placeholderSettings(name, env) {
  const base = `https://${name}.example.invalid`;
  return {
    ENV: name,
    GQL_ENDPOINT: `${base}/graphql`,
    TOVO_COM_BASE_URL: `${base}/configuration/`,
    VEDURE_ISSUER: `${base}/identity`,
    VEDURE_CLIENT_ID: 'tovo-kids-app',
    VEDURE_REDIRECT: 'tovokids',
    VEDURE_CONFIGURATION_URLS: `${base}/identity/configuration-urls`,
    VPC_ENTRYPOINT: `${base}/identity/vpc`,
    USER_INFO_BASE_URL: `${base}/identity/me`,
    AVATAR_BASE_URL: `${base}/avatar`,
    USER_AWARDS_BASE_URL: `${base}/awards`,
    BLOCK_USER_URL: `${base}/block`,
    FRIEND_SERVICE_URL: `${base}/friend`,
    ENGAGEMENT_SERVICE_URL: `${base}/engagement/graphql`,
    ENGAGEMENT_ENDPOINT: `${base}/engagement/graphql`,
    ENGAGEMENT_API_KEY: env.ENGAGEMENT_API_KEY ?? '',
    SENTRY_DSN: env.SENTRY_DSN ?? '',
    GEO_PING_BASE_URL: `${base}/geo`,
    COLLECTOR_URL: `${base}/collector`,
    WEB_SITE_BASE_URL: base,
    // The game site lives on its own host; the cookie domain is its parent domain.
    GAME_SITE_URL: `https://games.${name}.example.invalid`,
    GAME_COOKIE_DOMAIN: `.${name}.example.invalid`,
  };
}

module.exports = { placeholderSettings };
