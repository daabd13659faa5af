/*
 * Renders one post as a feed item and checks its picture slider and its favorite star. The slider
 * test counts the dots drawn for different values of images. The star test catches the requests
 * with a mock server, presses the star on and off again, and compares the button's name and state
 * as well as what was sent.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { OutsidePressRoot } from '@/lib/outsidePress';
import { getSetting } from '@/services/settings';
import { http, HttpResponse, server, useMswServer } from '@/test/msw';
import { renderWithProviders, signedInStore } from '@/test/render';

import type { ContentItem } from './contentItem';
import { FeedItem } from './FeedItem';

useMswServer();

// The reaction bar listens for presses outside it.
const wrapper = (children: ReactNode) => <OutsidePressRoot>{children}</OutsidePressRoot>;

/**
 * Fields in extra are spread last and so win over the defaults; a test names only what it changes.
 */
const post = (extra: Partial<ContentItem> = {}): ContentItem => ({
  id: 'post-1',
  type: 'Album',
  title: 'My castle',
  description: 'Built today',
  user: { id: 'u7', name: 'Ann' },
  images: ['https://media.test/a.png'],
  isFavorite: false,
  ...extra,
});

describe('FeedItem', () => {
  // The numbers are the filled dots and the other dots: three pictures give 1 and 2. The last case
  // passes a bare string where a list belongs, hence the unknown type and the cast below. A string
  // has a length too, so it must not be counted as a list of pictures.
  it.each<[string, unknown, number, number]>([
    ['one picture: no slider', ['https://media.test/a.png'], 0, 0],
    ['three pictures: three dots, the first filled', ['a', 'b', 'c'], 1, 2],
    ['no list at all', 'https://media.test/a.png', 0, 0],
  ])('%s', async (_, images, current, others) => {
    await renderWithProviders(<FeedItem item={post({ images: images as string[] })} />, {
      wrapper,
    });
    expect(screen.queryAllByTestId('slide-dot-current')).toHaveLength(current);
    expect(screen.queryAllByTestId('slide-dot')).toHaveLength(others);
  });

  it('the star sends add then remove to the engagement service and flips at once', async () => {
    const sent: { operationName: string; variables: unknown; key: string | null }[] = [];
    server.use(
      http.post(getSetting('ENGAGEMENT_ENDPOINT'), async ({ request }) => {
        const body = (await request.json()) as { operationName: string; variables: unknown };
        sent.push({ ...body, key: request.headers.get('x-api-key') });
        return HttpResponse.json({ data: { ok: true } });
      }),
    );
    const store = signedInStore({ accessToken: 't' });
    await renderWithProviders(<FeedItem item={post()} />, { store, wrapper });

    expect(screen.getByRole('button', { name: 'Add to favorites' })).not.toBeSelected();
    await fireEvent.press(screen.getByRole('button', { name: 'Add to favorites' }));
    // A toggle says it is on (phones speak the selected state of a button).
    expect(screen.getByRole('button', { name: 'Remove from favorites' })).toBeSelected();
    await fireEvent.press(screen.getByRole('button', { name: 'Remove from favorites' }));
    expect(screen.getByRole('button', { name: 'Add to favorites' })).not.toBeSelected();
    // The star flips without waiting for the service, so the requests may still be under way here.
    await waitFor(() => expect(sent).toHaveLength(2));
    // Sorted by name, so this check does not depend on which request arrived first.
    expect(sent.map((s) => s.operationName).sort()).toEqual(['RemoveFavorite', 'SetFavorite']);
    for (const s of sent) {
      // The post's type "Album" has to go out in capitals.
      expect(s.variables).toEqual({ contentId: 'post-1', contentType: 'ALBUM' });
      expect(s.key).toBe(getSetting('ENGAGEMENT_API_KEY'));
    }
  });
});
