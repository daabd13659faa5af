// The phone's web view (the real module, not the fake) with the game rule the game screen gives it.
import { render, screen } from '@testing-library/react-native';

import { safeGameAddress } from '@/lib/safeAddress';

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

describe('a page that cannot be loaded', () => {
  it.each([
    ['no connection to its site', 'onError', { code: -1004, description: 'offline' }],
    ['an error answer', 'onHttpError', { statusCode: 500, description: 'Server Error' }],
  ])('is reported for %s', async (_case, event, nativeEvent) => {
    const onLoadFailed = jest.fn();
    await render(
      <WebView
        uri="https://arcade.tovo.example/play/star"
        allows={allows}
        title="Star"
        onLoadFailed={onLoadFailed}
      />,
    );
    const shown = mockShown.at(-1) as Record<string, (e: unknown) => void>;
    shown[event]!({ nativeEvent });
    expect(onLoadFailed).toHaveBeenCalledTimes(1);
  });
});
