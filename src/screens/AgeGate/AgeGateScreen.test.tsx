import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RootStackParamList } from '@/app/navigation/navigationTypes';
import { authBrowser } from '@/platform/authBrowser';
import { inAppBrowser } from '@/platform/inAppBrowser';
import { renderWithProviders } from '@/test/render';

import { AgeGateScreen } from './AgeGateScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();
const PAGE = 'https://example.test/page';

const SettingsStandIn = () => <Text>settings screen</Text>;
const HomeStandIn = () => <Text>home screen</Text>;

// The gate opens on top of another screen: the settings screen, or (after a restore) the tabs.
function renderGate(isAuthLink: boolean, below: 'Settings' | 'TabHome' = 'Settings') {
  const initialState = {
    index: 1,
    routes: [
      { key: 'below', name: below },
      { key: 'gate', name: 'AgeGate' as const, params: { url: PAGE, isAuthLink } },
    ],
  };
  return renderWithProviders(
    <NavigationContainer initialState={initialState}>
      <Stack.Navigator>
        <Stack.Screen name="TabHome" component={HomeStandIn} />
        <Stack.Screen name="Settings" component={SettingsStandIn} />
        <Stack.Screen name="AgeGate" component={AgeGateScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
    { navigation: false },
  );
}

beforeEach(() => {
  // Math.random() 0 picks the first question, "7x8".
  jest.spyOn(Math, 'random').mockReturnValue(0);
});

afterEach(() => {
  jest.restoreAllMocks();
});

async function answerField() {
  return screen.findByTestId('age-gate-answer');
}

describe('AgeGateScreen', () => {
  it('shows the prompt and one question that stays while typing and deleting', async () => {
    await renderGate(false);
    const field = await answerField();
    expect(screen.getByText('You must solve this little math problem to continue.')).toBeTruthy();
    expect(screen.getByText('7x8')).toBeTruthy();
    expect(field.props.autoFocus).toBe(true);
    expect(field.props.keyboardType).toBe('number-pad');

    (Math.random as jest.Mock).mockReturnValue(0.99);
    for (const text of ['4', '42', '4', '', '5']) await fireEvent.changeText(field, text);
    expect(screen.getByText('7x8')).toBeTruthy();
    expect(field.props.value).toBe('5');
  });

  it.each(['5', '056', ' 56', '56.0', '65', ''])(
    'does nothing for %j: no browser, the gate stays',
    async (typed) => {
      await renderGate(false);
      await fireEvent.changeText(await answerField(), typed);
      expect(inAppBrowser.open).not.toHaveBeenCalled();
      expect(authBrowser.openAuthSession).not.toHaveBeenCalled();
      expect(screen.getByText('7x8')).toBeTruthy();
    },
  );

  it('after wrong tries, the right answer returns to settings and opens the in-app browser', async () => {
    await renderGate(false);
    const field = await answerField();
    for (const text of ['9', '99', '9', '', '5', '56']) await fireEvent.changeText(field, text);

    expect(await screen.findByText('settings screen')).toBeTruthy();
    expect(screen.queryByText('7x8')).toBeNull();
    expect(inAppBrowser.open).toHaveBeenCalledTimes(1);
    expect(inAppBrowser.open).toHaveBeenCalledWith(PAGE);
    expect(authBrowser.openAuthSession).not.toHaveBeenCalled();
  });

  it('opens an account link in the authentication session, without a redirect address', async () => {
    await renderGate(true);
    await fireEvent.changeText(await answerField(), '56');

    expect(await screen.findByText('settings screen')).toBeTruthy();
    expect(authBrowser.openAuthSession).toHaveBeenCalledTimes(1);
    expect(jest.mocked(authBrowser.openAuthSession).mock.calls[0]).toEqual([PAGE]);
    expect(inAppBrowser.open).not.toHaveBeenCalled();
  });

  it('opens a new settings screen when none is below the gate', async () => {
    await renderGate(false, 'TabHome');
    await fireEvent.changeText(await answerField(), '56');
    expect(await screen.findByText('settings screen')).toBeTruthy();
    expect(inAppBrowser.open).toHaveBeenCalledWith(PAGE);
  });

  it('ignores keys typed after the match and a browser that fails to open', async () => {
    jest.mocked(inAppBrowser.open).mockRejectedValueOnce(new Error('no browser'));
    await renderGate(false);
    const field = await answerField();
    await fireEvent.changeText(field, '56');
    await fireEvent.changeText(field, '561');
    await fireEvent.changeText(field, '56');

    expect(await screen.findByText('settings screen')).toBeTruthy();
    expect(inAppBrowser.open).toHaveBeenCalledTimes(1);
  });
});
