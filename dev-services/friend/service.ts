// Friend service: GET /friend/<user id> tells the caller's friendship with that user.
import { friendshipBetween } from '../content/store/social';
import { bearerToken, sendJson } from '../lib/http';
import { subjectOf } from '../lib/tokens';
import type { DevService } from '../lib/types';

const USER_PATH = /^\/([A-Za-z0-9_.~-]{1,100})$/;

export const services: DevService[] = [
  {
    name: 'friend',
    mount: 'friend',
    async handle({ req, res, path }) {
      const match = USER_PATH.exec(path);
      if (!match || req.method !== 'GET') {
        sendJson(res, 404, { message: 'not found' });
        return;
      }
      const me = await subjectOf(bearerToken(req));
      if (!me) {
        sendJson(res, 401, { message: 'Unauthorized' });
        return;
      }
      const friendship = friendshipBetween(me, decodeURIComponent(match[1]));
      if (!friendship) {
        sendJson(res, 200, { Status: 'None' });
        return;
      }
      sendJson(res, 200, { Status: friendship.status === 'ACCEPTED' ? 'Accepted' : 'Pending' });
    },
  },
];
