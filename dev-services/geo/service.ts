/*
 * Answers a single path with a country and region that the request's scenario can change.
 */
import { sendJson } from '../lib/http';
import type { DevService } from '../lib/types';

export const services: DevService[] = [
  {
    name: 'geo',
    mount: 'geo',
    handle({ res, path, scenario }) {
      if (path !== '/api/v1/geoping') {
        sendJson(res, 404, { error: 'not found' });
        return;
      }
      // A missing or non-string country falls back to US, the one value that fills the region
      // fields.
      const country = typeof scenario.country === 'string' ? scenario.country : 'US';
      sendJson(res, 200, {
        country,
        basicstats: 'ok',
        viewerCountryRegion: country === 'US' ? 'CA' : '',
        viewerCountryRegionName: country === 'US' ? 'California' : '',
      });
    },
  },
];
