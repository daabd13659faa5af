// Development builds talk to the local stand-ins started by `npm run services`.
// The port moves with DEV_SERVICES_PORT so parallel test runs do not collide.
/** @param {NodeJS.ProcessEnv} env @returns {import('./types').BuildSettings} */
function developmentSettings(env) {
  const port = Number(env.DEV_SERVICES_PORT ?? 4000);
  const host = env.DEV_SERVICES_HOST ?? '127.0.0.1';
  const base = `http://${host}:${port}`;
  return {
    ENV: 'development',
    GQL_ENDPOINT: `${base}/content/graphql`,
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
    // Secret: supplied by the environment, never committed.
    ENGAGEMENT_API_KEY: env.ENGAGEMENT_API_KEY ?? '',
    SENTRY_DSN: env.SENTRY_DSN ?? '',
    GEO_PING_BASE_URL: `${base}/geo`,
    COLLECTOR_URL: base,
    WEB_SITE_BASE_URL: `${base}/web`,
    // The game site has an origin of its own, on the next port. An address has no parent
    // domain, so the cookie domain is the host itself.
    GAME_SITE_URL: `http://${host}:${port + 1}`,
    GAME_COOKIE_DOMAIN: host,
  };
}

module.exports = { developmentSettings };
