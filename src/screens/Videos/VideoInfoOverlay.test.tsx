import { createStore } from 'jotai';
import type { ReactNode } from 'react';
import { EventProvider } from 'react-native-outside-press';

import { FilledStarIcon } from '@/components/Icon/drawings/FilledStarIcon';
import { StarIcon } from '@/components/Icon/drawings/StarIcon';
import { ContentType, favoritesAtom } from '@/services/contentState';
import { renderWithProviders } from '@/test/render';
import { tokens } from '@/theme/tokens';

import { VideoInfoOverlay } from './VideoInfoOverlay';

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
