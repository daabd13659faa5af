// Links the phone hands the app while it runs, through the navigation's own handling of them.
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Button, Linking, Text } from 'react-native';

import { authConfiguration } from '@/services/account/authConfig';

import { createLinking } from './linking';

const Stack = createNativeStackNavigator();

/**
 * Stands in for the tabs under the route name TabHome, which must match the linking config for a
 * link to reach it.
 */
function Home() {
  const navigation = useNavigation();
  return (
    <>
      <Text>home screen</Text>
      <Button title="to Settings" onPress={() => navigation.navigate('Settings' as never)} />
    </>
  );
}
const Settings = () => <Text>settings screen</Text>;
const CodeOfConduct = () => <Text>code of conduct screen</Text>;

/** Sends a link to the app as the system does while it runs. */
async function receive(url: string) {
  // jest.mocked only changes the type, so addEventListener must already be a mock from the test
  // setup. The latest 'url' registration is taken, as earlier mounts may have left theirs in the
  // same list.
  const calls = jest.mocked(Linking.addEventListener).mock.calls;
  const [, listener] = calls.filter(([type]) => type === 'url').at(-1) ?? [];
  expect(listener).toBeDefined();
  await act(() => (listener as (event: { url: string }) => void)({ url }));
}

/**
 * Puts Settings on top of TabHome first, so a link that is followed and one that is ignored end on
 * different screens. The initial address is null, so the stack starts at its own initial route.
 */
async function openSettings() {
  const linking = createLinking(['tovokids://'], async () => null);
  await render(
    <NavigationContainer linking={linking}>
      <Stack.Navigator initialRouteName="TabHome" screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="TabHome" component={Home} />
        <Stack.Screen name="Settings" component={Settings} />
        <Stack.Screen name="CodeOfConduct" component={CodeOfConduct} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await fireEvent.press(screen.getByRole('button', { name: 'to Settings' }));
  expect(await screen.findByText('settings screen')).toBeOnTheScreen();
}

it('is the app’s own sign-in and end-of-session return address', () => {
  expect(authConfiguration.redirectUrl).toBe('tovokids://vedure/login');
  expect(authConfiguration.postLogoutRedirectUrl).toBe('tovokids://vedure/logout');
});

it.each([
  'tovokids://vedure/login?code=abc&state=xyz',
  'tovokids://vedure/login',
  'tovokids://vedure/login/?code=abc#',
  'tovokids://vedure/logout?state=xyz',
])('leaves the screens where they are on the identity return %s', async (url) => {
  await openSettings();
  await receive(url);
  expect(screen.getByText('settings screen')).toBeOnTheScreen();
});

// The comparison is for the whole address, not its beginning: 'login-page' passes the filter,
// matches no configured path and so opens Home.
it.each([
  ['an unknown path', 'tovokids://vedure/login-page', 'home screen'],
  ['a screen’s address', 'tovokids://code-of-conduct', 'code of conduct screen'],
])('still follows %s', async (_what, url, shown) => {
  await openSettings();
  await receive(url);
  expect(await screen.findByText(shown)).toBeOnTheScreen();
});
