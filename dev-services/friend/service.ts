// Friend service: GET /friend/<user id> tells the caller's friendship with that user.
import { friendshipBetween } from '../content/store/social';
import { sendJson } from '../lib/http';
import type { DevService } from '../lib/types';
import { userRoute } from '../lib/userRoute';

export const services: DevService[] = [
  {
    name: 'friend',
    mount: 'friend',
    async handle(ctx) {
      const route = await userRoute(ctx, 'GET');
      // Without a route, as for a caller who is not signed in, this handler sends nothing itself.
      if (!route) return;
      const { res } = ctx;
      // Finds the record whichever child sent the request, so both see Pending. Blocking deletes
      // the record, so the answer is then None.
      const friendship = friendshipBetween(route.me, route.other);
      if (!friendship) {
        sendJson(res, 200, { Status: 'None' });
        return;
      }
      sendJson(res, 200, { Status: friendship.status === 'ACCEPTED' ? 'Accepted' : 'Pending' });
    },
  },
];
