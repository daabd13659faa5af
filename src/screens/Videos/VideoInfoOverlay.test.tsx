/*
 * Checks the favorite star of the video info overlay. The first group reads the drawn SVG path and
 * compares its colours; the second presses the star and checks its accessible name, the requests
 * sent and, when signed out, the invitation shown instead. Each test makes a fresh jotai store,
 * and favoritesAtom in it decides whether video "v1" starts as a favorite.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createStore } from 'jotai';
import type { ReactNode } from 'react';

import { createAccountModalRef } from '@/components/Modals/createAccountModalRef';
import { OutsidePressRoot } from '@/lib/outsidePress';
import { isTestingForAuth } from '@/services/account/session';
import { ContentType, favoritesAtom } from '@/services/contentState';
import { hostElements, nativePaint } from '@/test/host';
import { HttpResponse, http, server, useMswServer } from '@/test/msw';
import { renderWithProviders, signedInStore } from '@/test/render';
import { tokens } from '@/theme/tokens';

import { VideoInfoOverlay } from './VideoInfoOverlay';

/**
 * Has to equal the address the star posts to, or the handler below records nothing.
 */
const ENDPOINT = 'http://127.0.0.1:4000/content/graphql';

describe('VideoInfoOverlay star', () => {
  // The star sits on a white button: it must be drawn dark, filled or not.
  it.each([
    ['a favorite', true],
    ['not a favorite', false],
  ])('is drawn in the default text colour for %s', async (_name, favorite) => {
    const store = createStore();
    if (favorite) store.set(favoritesAtom, [{ id: 'v1', contentType: ContentType.Video }]);
    // This local screen hides the imported one of the same name for the rest of the test.
    const screen = await renderWithProviders(
      <VideoInfoOverlay id="v1" title="Bricks" description="" />,
      {
        store,
        wrapper: (children: ReactNode) => <OutsidePressRoot>{children}</OutsidePressRoot>,
      },
    );
    // The filled star is filled and outlined in the colour, the other one only outlined.
    const [star] = hostElements('RNSVGPath', screen.getByTestId('favorite-v1'));
    // The native path receives a paint object rather than a colour string, so the expected value
    // is built in that shape.
    const dark = { type: 0, payload: nativePaint(tokens.color.text.default) };
    expect(star.props.stroke).toEqual(dark);
    expect(star.props.fill).toEqual(favorite ? dark : null);
  });
});

describe('VideoInfoOverlay favorite star', () => {
  useMswServer();

  // Returns the live array, not a snapshot: the handler goes on adding to it after this function
  // has returned, which is why tests can wait for its length to grow.
  async function renderStar(options: { signedIn: boolean; favorite: boolean }) {
    const sent: { operationName: string; variables: unknown }[] = [];
    server.use(
      http.post(ENDPOINT, async ({ request }) => {
        const body = (await request.json()) as { operationName: string; variables: unknown };
        sent.push({ operationName: body.operationName, variables: body.variables });
        return HttpResponse.json({ data: {} });
      }),
    );
    const store = createStore();
    store.set(isTestingForAuth, false);
    // The session goes into the store that also holds the favorites, so the overlay finds both in
    // one place.
    if (options.signedIn) signedInStore({ accessToken: 't', expires: '2999-01-01' }, { store });
    if (options.favorite) store.set(favoritesAtom, [{ id: 'v1', contentType: ContentType.Video }]);
    await renderWithProviders(<VideoInfoOverlay id="v1" title="Bricks" description="" />, {
      store,
      wrapper: (children: ReactNode) => <OutsidePressRoot>{children}</OutsidePressRoot>,
    });
    return sent;
  }

  // Looked up again on each call, so a check after a press sees the star as it is drawn then.
  const star = () => screen.getByTestId('favorite-v1');
  // An empty async act lets promises already under way and their state updates finish. It serves
  // the signed-out case, where nothing should be sent and there is no request to wait for.
  const settle = () => act(async () => {});

  it.each([
    {
      state: 'not a favorite',
      favorite: false,
      sends: 'SetFavorite',
      after: 'Remove from favorites',
    },
    { state: 'a favorite', favorite: true, sends: 'RemoveFavorite', after: 'Add to favorites' },
  ])('on $state sends $sends and flips at once', async ({ favorite, sends, after }) => {
    const sent = await renderStar({ signedIn: true, favorite });
    await fireEvent.press(star());
    // Checked before waiting for the request, so the flip must not depend on the service's answer.
    expect(star()).toHaveAccessibleName(after);
    // A screen reader also hears the star's new on/off state.
    expect(screen.getByRole('button', { name: after, selected: !favorite })).toBe(star());
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toEqual({
      operationName: sends,
      variables: { contentId: 'v1', contentType: 'VIDEO' },
    });
  });

  // The second press has to act on the state left by the first: not a favorite, then a favorite,
  // then not a favorite again.
  it('pressed twice quickly sends an add, then a remove, and ends empty', async () => {
    const sent = await renderStar({ signedIn: true, favorite: false });
    await fireEvent.press(star());
    await fireEvent.press(star());
    expect(star()).toHaveAccessibleName('Add to favorites');
    await waitFor(() => expect(sent).toHaveLength(2));
    // Left unsorted on purpose, because order matters: a remove that arrived before its add would
    // leave the video a favorite on the service.
    expect(sent.map((s) => s.operationName)).toEqual(['SetFavorite', 'RemoveFavorite']);
  });

  it.each([false, true])(
    'signed out (favorite: %p): shows the invitation, sends nothing, keeps the star',
    async (favorite) => {
      // Replaced with an empty function, so that the call is counted without opening the real
      // invitation.
      const show = jest.spyOn(createAccountModalRef, 'show').mockImplementation(() => {});
      const sent = await renderStar({ signedIn: false, favorite });
      const before = favorite ? 'Remove from favorites' : 'Add to favorites';
      await fireEvent.press(star());
      await settle();
      expect(show).toHaveBeenCalledTimes(1);
      // The name must be the one from before the press: a signed-out press may not flip the star
      // even for a moment that lasts past settling.
      expect(star()).toHaveAccessibleName(before);
      expect(sent).toEqual([]);
      // Puts the real function back, so the next case starts its count from zero.
      show.mockRestore();
    },
  );
});
