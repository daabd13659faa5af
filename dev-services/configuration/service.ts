/*
 * Serves the app's configuration document for one culture and platform, both taken from the path
 * and repeated in the answer. The values are fixed defaults, except that the current scenario can
 * replace or remove the kill switch and the minimum version. Other paths and methods get a 404.
 */
import { sendJson, sendText } from '../lib/http';
import type { DevService } from '../lib/types';

// GET /configuration/<culture>/go/346/<platform>/1
const PATH = /^\/([a-z]{2}-[a-z]{2})\/go\/346\/(ios|android)\/1$/;

export const services: DevService[] = [
  {
    name: 'configuration',
    mount: 'configuration',
    handle({ res, path, scenario, req }) {
      const match = PATH.exec(path);
      if (req.method !== 'GET' || !match) {
        sendText(res, 404, 'unknown configuration document');
        return;
      }
      const configuration: Record<string, unknown> = {
        '@contentlanguage': match[1],
        '@name': 'tovo-kids',
        '@version': '1',
        commonconfigurations: {},
        experience: 'tovo-kids',
        killswitch: '0',
        tovotracking: '1',
        litetracking: '0',
        minimumversion: '1.0.0',
        notracking: '0',
        platform: match[2],
        tracking: '1',
        trackingsampling: '100',
      };
      // A scenario member set to null removes it from the answer.
      for (const key of ['killswitch', 'minimumversion'] as const) {
        // Testing with `in` separates an absent member, which keeps the default, from one set to
        // null. So a killswitch of '1' replaces '0', and null drops the field.
        if (key in scenario) {
          if (scenario[key] === null) delete configuration[key];
          else configuration[key] = scenario[key];
        }
      }
      sendJson(res, 200, { configuration });
    },
  },
];
