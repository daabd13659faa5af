export const settingNames = [
  'ENV',
  'GQL_ENDPOINT',
  'TOVO_COM_BASE_URL',
  'VEDURE_ISSUER',
  'VEDURE_CLIENT_ID',
  'VEDURE_REDIRECT',
  'VEDURE_CONFIGURATION_URLS',
  'VPC_ENTRYPOINT',
  'USER_INFO_BASE_URL',
  'AVATAR_BASE_URL',
  'USER_AWARDS_BASE_URL',
  'BLOCK_USER_URL',
  'FRIEND_SERVICE_URL',
  'ENGAGEMENT_SERVICE_URL',
  'ENGAGEMENT_API_KEY',
] as const;

export type SettingName = (typeof settingNames)[number];

/**
 * Addresses the app needs beyond the fifteen named settings; they differ between
 * builds too, so they are build settings of the same kind.
 */
export const extraSettingNames = [
  'SENTRY_DSN',
  'GEO_PING_BASE_URL',
  'COLLECTOR_URL',
  'WEB_SITE_BASE_URL',
  // Where favorites of posts are written; a fixed address apart from the engagement reads.
  'ENGAGEMENT_ENDPOINT',
  // The game site's origin and the cookie domain that covers it.
  'GAME_SITE_URL',
  'GAME_COOKIE_DOMAIN',
] as const;
export type ExtraSettingName = (typeof extraSettingNames)[number];

export type BuildSettings = Record<SettingName | ExtraSettingName, string>;
