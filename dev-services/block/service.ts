// Block service: GET tells whether the caller blocked a user, POST blocks, DELETE unblocks.
import { block, hasBlocked, unblock } from '../content/store/social';
import { findAccountBySub } from '../identity/accounts';
import { sendJson } from '../lib/http';
import type { DevService } from '../lib/types';
import { userRoute } from '../lib/userRoute';

export const services: DevService[] = [
  {
    name: 'block',
    mount: 'block',
    async handle(ctx) {
      // No method is passed here, unlike in the awards service; the switch below picks the action
      // and answers 405 for methods it does not handle.
      const route = await userRoute(ctx);
      if (!route) return;
      // `me` is the caller and `other` the user named in the path; the order matters in the store
      // calls below, since a block runs from one to the other.
      const { me, other } = route;
      const { req, res } = ctx;
      switch (req.method) {
        case 'GET':
          sendJson(res, 200, { isBlocked: hasBlocked(me, other) });
          return;
        case 'POST':
          // Blocking oneself or an account that does not exist is refused with 400 before the
          // store is touched. GET and DELETE make no such check.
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
