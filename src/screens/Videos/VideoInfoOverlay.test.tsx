import { createStore } from 'jotai';
import type { ReactNode } from 'react';
import { EventProvider } from 'react-native-outside-press';

import { ContentType, favoritesAtom } from '@/services/contentState';
import { hostElements, nativePaint } from '@/test/host';
import { renderWithProviders } from '@/test/render';
import { tokens } from '@/theme/tokens';

import { VideoInfoOverlay } from './VideoInfoOverlay';

describe('VideoInfoOverlay star', () => {
  // The star sits on a white button: it must be drawn dark, filled or not.
  it.each([
    ['a favorite', true],
    ['not a favorite', false],
  ])('is drawn in the default text colour for %s', async (_name, favorite) => {
    const store = createStore();
    if (favorite) store.set(favoritesAtom, [{ id: 'v1', contentType: ContentType.Video }]);
    const screen = await renderWithProviders(
      <VideoInfoOverlay id="v1" title="Bricks" description="" />,
      {
        store,
        wrapper: (children: ReactNode) => <EventProvider>{children}</EventProvider>,
      },
    );
    // The filled star is filled and outlined in the colour, the other one only outlined.
    const [star] = hostElements('RNSVGPath', screen.getByTestId('favorite-v1'));
    const dark = { type: 0, payload: nativePaint(tokens.color.text.default) };
    expect(star.props.stroke).toEqual(dark);
    expect(star.props.fill).toEqual(favorite ? dark : null);
  });
});
