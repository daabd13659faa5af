/*
 * Checks the friendship button against a mocked server: which label it shows, what it sends, and
 * how unfriending is confirmed. Each test first installs its replies through the answers helper,
 * then renders the button with a signed-in or an empty store. Requests are gathered in arrays, so
 * a test can prove that something was sent and also that nothing was.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createStore } from 'jotai';

import { getSetting } from '@/services/settings';
import { http, HttpResponse, server, useMswServer } from '@/test/msw';
import { renderWithProviders, signedInStore } from '@/test/render';

import { FriendButton } from './FriendButton';

useMswServer();

const FRIEND = getSetting('FRIEND_SERVICE_URL');
const BLOCK = getSetting('BLOCK_USER_URL');

/**
 * A function and not a shared value, so signedInStore runs anew for each render that asks for a
 * store.
 */
const signedIn = () => signedInStore({ accessToken: 'token-1' });

/**
 * Sets the replies of both status services for any user id. Pass an array as seen to inspect the
 * requests; both handlers push into it.
 */
function answers(friend: object | string, isBlocked: boolean, seen: Request[] = []) {
  server.use(
    http.get(`${FRIEND}/:id`, ({ request }) => {
      seen.push(request);
      return HttpResponse.json(friend);
    }),
    http.get(`${BLOCK}/:id`, ({ request }) => {
      seen.push(request);
      return HttpResponse.json({ isBlocked });
    }),
  );
}

describe('FriendButton', () => {
  // The rows fix the order of precedence: an accepted friendship wins even when the user is
  // blocked, and a block shows only without one. The status is matched by exact case, so "pending"
  // counts as no request, and a reply that is not an object falls back to "Add Friend".
  it.each([
    [{ Status: 'Accepted' }, true, 'Your friend'],
    [{ Status: 'Pending' }, false, 'Request Sent'],
    [{ Status: 'pending' }, false, 'Add Friend'],
    [{}, false, 'Add Friend'],
    [{}, true, 'Unblock'],
    ['not an object', false, 'Add Friend'],
  ])('friend status %j, blocked %p shows %s', async (friend, isBlocked, label) => {
    answers(friend, isBlocked);
    await renderWithProviders(<FriendButton userId="u42" userName="Ann" />, { store: signedIn() });
    expect(await screen.findByRole('button', { name: label })).toBeTruthy();
  });

  it('reads both statuses with the bearer token', async () => {
    const seen: Request[] = [];
    answers({ Status: 'Pending' }, false, seen);
    await renderWithProviders(<FriendButton userId="u42" userName="Ann" />, { store: signedIn() });
    expect(await screen.findByRole('button', { name: 'Request Sent' })).toBeTruthy();
    // The two requests may arrive in either order, so the addresses are sorted before comparing.
    // The expected list relies on the block address sorting ahead of the friend address.
    expect(seen.map((r) => r.url).sort()).toEqual([`${BLOCK}/u42`, `${FRIEND}/u42`]);
    for (const request of seen) {
      expect(request.headers.get('authorization')).toBe('Bearer token-1');
      expect(request.headers.get('content-type')).toBe('application/json');
    }
  });

  it.each([
    ['without a token', 'u42', false],
    ['without a user id', '', true],
  ])('keeps its spinner %s, and asks nothing', async (_, userId, withToken) => {
    const seen: Request[] = [];
    answers({ Status: 'Accepted' }, false, seen);
    await renderWithProviders(<FriendButton userId={userId} userName="" />, {
      store: withToken ? signedIn() : createStore(),
    });
    // An absent request cannot be awaited, so the test gives a stray one 50 ms to show up before
    // it checks that none was seen.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getByRole('button', { name: 'Loading friendship' })).toBeBusy();
    expect(seen).toEqual([]);
  });

  it('"Your friend" asks before unfriending', async () => {
    answers({ Status: 'Accepted' }, false);
    const removed: unknown[] = [];
    // Records each GraphQL body and answers with success, so the array shows exactly when a
    // removal was sent.
    server.use(
      http.post(getSetting('GQL_ENDPOINT'), async ({ request }) => {
        removed.push(await request.json());
        return HttpResponse.json({ data: { removeFriendshipV2: true } });
      }),
    );
    await renderWithProviders(<FriendButton userId="u42" userName="Ann" />, { store: signedIn() });
    await fireEvent.press(await screen.findByRole('button', { name: 'Your friend' }));
    expect(screen.getByText('Unfriend?')).toBeTruthy();
    expect(screen.getByText('Ann')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // Cancelling must send nothing. The button is then pressed a second time, which also shows
    // that the dialog can be opened again.
    expect(removed).toEqual([]);
    await fireEvent.press(screen.getByRole('button', { name: 'Your friend' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Unfriend' }));
    // The mutation is sent asynchronously, so the check is repeated until the body arrives. Only
    // the operation name and variables are compared, which leaves the query text free to change.
    await waitFor(() =>
      expect(removed).toEqual([
        expect.objectContaining({
          operationName: 'RemoveFriendshipMutation',
          variables: { userId: 'u42' },
        }),
      ]),
    );
  });
});
