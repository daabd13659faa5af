import { getSetting } from '@/services/settings';

import { LOGGING } from './services/logging/loggingConfig';

export { LogLevel, LoggingContext } from './services/logging/loggingConfig';

export const CONFIG = {
  snowplow: {
    /** The analytics collector, the same one the app's own tracker reports to. */
    collector_uri: getSetting('COLLECTOR_URL'),
    app_id: 'vura-dudarizad',
    namespace: 'tracker',
  },
  logging: LOGGING,
} as const;
