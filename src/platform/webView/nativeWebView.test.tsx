// The phone's web view (the real module, not the fake) with the game rule the game screen gives it.
import { render, screen } from '@testing-library/react-native';

import { safeGameAddress } from '@/services/safeAddress';

import type * as WebViewModule from './index';

const { WebView } = jest.requireActual<typeof WebViewModule>('./index');

const mockShown: { source?: { uri: string } }[] = [];
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return {
    WebView: (props: { source?: { uri: string } }) => {
      mockShown.push(props);
      return <View testID="native-web-view" />;
    },
  };
});

const allows = (address: unknown) =>
  safeGameAddress(address, 'https://games.tovo.example', '.tovo.example');

beforeEach(() => {
  mockShown.length = 0;
});

describe('the native web view', () => {
  it('loads a game on another host under the cookie domain', async () => {
    await render(
      <WebView uri="https://arcade.tovo.example/play/star" allows={allows} title="Star" />,
    );
    expect(screen.getByTestId('native-web-view')).toBeOnTheScreen();
    expect(mockShown.at(-1)?.source).toEqual({ uri: 'https://arcade.tovo.example/play/star' });
  });

  it.each(['https://eviltovo.example/play', 'http://arcade.tovo.example/play'])(
    'stays empty for %s',
    async (uri) => {
      await render(<WebView uri={uri} allows={allows} title="Star" testID="view" />);
      expect(screen.getByTestId('view')).toBeOnTheScreen();
      expect(mockShown).toEqual([]);
    },
  );
});
