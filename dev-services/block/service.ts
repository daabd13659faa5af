// Block service: GET tells whether the caller blocked a user, POST blocks, DELETE unblocks.
import { block, hasBlocked, unblock } from '../content/store/social';
import { findAccountBySub } from '../identity/accounts';
import { bearerToken, sendJson } from '../lib/http';
import { subjectOf } from '../lib/tokens';
import type { DevService } from '../lib/types';

const USER_PATH = /^\/([A-Za-z0-9_.~-]{1,100})$/;

export const services: DevService[] = [
  {
    name: 'block',
    mount: 'block',
    async handle({ req, res, path }) {
      const match = USER_PATH.exec(path);
      if (!match) {
        sendJson(res, 404, { message: 'not found' });
        return;
      }
      const me = await subjectOf(bearerToken(req));
      if (!me) {
        sendJson(res, 401, { message: 'Unauthorized' });
        return;
      }
      const other = decodeURIComponent(match[1]);
      switch (req.method) {
        case 'GET':
          sendJson(res, 200, { isBlocked: hasBlocked(me, other) });
          return;
        case 'POST':
          if (other === me || !findAccountBySub(other)) {
            sendJson(res, 400, { message: 'Cannot block this user' });
            return;
          }
          block(me, other);
          sendJson(res, 200, { isBlocked: true });
          return;
        case 'DELETE':
          unblock(me, other);
          sendJson(res, 200, { isBlocked: false });
          return;
        default:
          sendJson(res, 405, { message: 'method not allowed' });
      }
    },
  },
];
