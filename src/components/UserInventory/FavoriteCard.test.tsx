/*
 * Checks what a press on each kind of favorite does, and where the "Open App" action leads. The
 * card tests render one item through the real type mapping, press it by the test ID built from its
 * kind, and then look at the alert and the replaced navigation. The link tests call the function
 * directly with a platform name, so both store pages can be checked in one run.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { systemAlert } from '@/platform/alert';
import { links } from '@/platform/links';
import { renderWithProviders } from '@/test/render';

import { FavoriteCard } from './FavoriteCard';
import {
  INSTRUCTIONS_APP_ANDROID_STORE_LINK,
  INSTRUCTIONS_APP_DEEP_LINK,
  INSTRUCTIONS_APP_IOS_STORE_LINK,
} from './setsLinks';
import { openInstructionsApp } from './UserSets';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outside variables only when
 * their names start with "mock". The value is read when `useNavigation` runs, by which time it is
 * set.
 */
const mockPopTo = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ popTo: mockPopTo }),
}));

describe('favorite cards', () => {
  it.each([
    ['Article', 'favorite-article', 'Clicked article'],
    ['Album', 'favorite-album', 'Clicked album'],
  ])('a pressed %s card shows its system alert', async (type, testID, title) => {
    await renderWithProviders(
      <FavoriteCard item={{ id: 'x1', type, image: 'https://p/Large.png' }} />,
    );
    await fireEvent.press(screen.getByTestId(testID));
    expect(systemAlert.show).toHaveBeenCalledWith(title);
    expect(mockPopTo).not.toHaveBeenCalled();
  });

  it('a pressed video card opens the Videos tab on that video', async () => {
    await renderWithProviders(
      <FavoriteCard item={{ id: 'video-7', type: 'Video', image: 'v.png' }} />,
    );
    await fireEvent.press(screen.getByTestId('favorite-video'));
    expect(mockPopTo).toHaveBeenCalledWith('TabHome', {
      screen: 'Videos',
      params: { activeVideoId: 'video-7' },
    });
    expect(systemAlert.show).not.toHaveBeenCalled();
  });

  it('another type leaves an empty cell', async () => {
    await renderWithProviders(<FavoriteCard item={{ id: 'q', type: 'Quiz', image: 'q.png' }} />);
    expect(screen.getByTestId('favorite-empty-cell')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('"Open App"', () => {
  it.each([
    [true, 'ios', INSTRUCTIONS_APP_DEEP_LINK],
    [false, 'ios', INSTRUCTIONS_APP_IOS_STORE_LINK],
    [false, 'android', INSTRUCTIONS_APP_ANDROID_STORE_LINK],
  ])('installed %p on %s opens %s', async (installed, os, expected) => {
    // The answer holds for one call only, so no case inherits the installed state of the one
    // before.
    jest.mocked(links.canOpenApp).mockResolvedValueOnce(installed);
    await openInstructionsApp(os);
    expect(installed ? links.openApp : links.open).toHaveBeenCalledWith(expected);
    expect(installed ? links.open : links.openApp).not.toHaveBeenCalled();
  });

  it('raises the failure with its cause', async () => {
    jest.mocked(links.canOpenApp).mockRejectedValueOnce(new Error('no answer'));
    // `String(cause)` puts the error's name before its message, hence "Error: no answer".
    await expect(openInstructionsApp('ios')).rejects.toThrow(
      'Uh oh, something went wrong! :(Error: no answer)',
    );
  });
});
