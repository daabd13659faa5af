import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createStore } from 'jotai';
import type { ReactNode } from 'react';
import { EventProvider } from 'react-native-outside-press';

import { FilledStarIcon } from '@/components/Icon/drawings/FilledStarIcon';
import { StarIcon } from '@/components/Icon/drawings/StarIcon';
import { createAccountModalRef } from '@/components/Modals/createAccountModalRef';
import { isTestingForAuth, sessionTokenAtom } from '@/services/account/session';
import { ContentType, favoritesAtom } from '@/services/contentState';
import { HttpResponse, http, server, useMswServer } from '@/test/msw';
import { renderWithProviders } from '@/test/render';
import { tokens } from '@/theme/tokens';

import { VideoInfoOverlay } from './VideoInfoOverlay';

const ENDPOINT = 'http://127.0.0.1:4000/content/graphql';

describe('VideoInfoOverlay star', () => {
  // The star sits on a white button: it must be drawn dark, filled or not.
  it.each([
    ['a favorite', true, FilledStarIcon],
    ['not a favorite', false, StarIcon],
  ])('is drawn in the default text colour for %s', (_name, favorite, Drawing) => {
    const store = createStore();
    if (favorite) store.set(favoritesAtom, [{ id: 'v1', contentType: ContentType.Video }]);
    const screen = renderWithProviders(<VideoInfoOverlay id="v1" title="Bricks" description="" />, {
      store,
      wrapper: (children: ReactNode) => <EventProvider>{children}</EventProvider>,
    });
    expect(screen.UNSAFE_getByType(Drawing).props.color).toBe(tokens.color.text.default);
  });
});

describe('VideoInfoOverlay favorite star', () => {
  useMswServer();

  function renderStar(options: { signedIn: boolean; favorite: boolean }) {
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
    if (options.signedIn) {
      store.set(sessionTokenAtom, { accessToken: 't', refreshToken: 'r', expires: '2999-01-01' });
    }
    if (options.favorite) store.set(favoritesAtom, [{ id: 'v1', contentType: ContentType.Video }]);
    renderWithProviders(<VideoInfoOverlay id="v1" title="Bricks" description="" />, {
      store,
      wrapper: (children: ReactNode) => <EventProvider>{children}</EventProvider>,
    });
    return sent;
  }

  const star = () => screen.getByTestId('favorite-v1');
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
    const sent = renderStar({ signedIn: true, favorite });
    fireEvent.press(star());
    expect(star()).toHaveAccessibleName(after);
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toEqual({
      operationName: sends,
      variables: { contentId: 'v1', contentType: 'VIDEO' },
    });
  });

  it('pressed twice quickly sends an add, then a remove, and ends empty', async () => {
    const sent = renderStar({ signedIn: true, favorite: false });
    fireEvent.press(star());
    fireEvent.press(star());
    expect(star()).toHaveAccessibleName('Add to favorites');
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(sent.map((s) => s.operationName)).toEqual(['SetFavorite', 'RemoveFavorite']);
  });

  it.each([false, true])(
    'signed out (favorite: %p): shows the invitation, sends nothing, keeps the star',
    async (favorite) => {
      const show = jest.spyOn(createAccountModalRef, 'show').mockImplementation(() => {});
      const sent = renderStar({ signedIn: false, favorite });
      const before = favorite ? 'Remove from favorites' : 'Add to favorites';
      fireEvent.press(star());
      await settle();
      expect(show).toHaveBeenCalledTimes(1);
      expect(star()).toHaveAccessibleName(before);
      expect(sent).toEqual([]);
      show.mockRestore();
    },
  );
});
