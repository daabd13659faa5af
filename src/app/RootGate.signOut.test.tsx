// The shared phone: after a sign-out nothing of the child before can be gone back to.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createStore } from 'jotai';

import { isTestingForAuth, sessionTokenAtom } from '@/services/account/session';
import { http, HttpResponse, server, useMswServer } from '@/test/msw';
import { renderWithProviders, signedInStore } from '@/test/render';

import { RootGate } from './RootGate';

// A small stack in the main stack's place: Home, the child's own things, and settings.
jest.mock('./navigation/MainStack', () => {
  // Jest lifts this mock above the imports, so everything the factory needs is required inside it.
  const { Button, Text } = jest.requireActual('react-native');
  const { createNativeStackNavigator } = jest.requireActual('@react-navigation/native-stack');
  const { useNavigation } = jest.requireActual('@react-navigation/native');
  // The guard is the real one, so these tests run its own waiting and turning back; only the
  // screens are made up.
  const { signedInOnly } = jest.requireActual('./navigation/signedInOnly');
  const Stack = createNativeStackNavigator();
  // Builds a screen that shows its name and, when given a next route, a button leading there:
  // screen('home', 'UserInventory') draws "home screen" and "to UserInventory".
  const screen = (name: string, next?: string) =>
    function Screen() {
      const navigation = useNavigation();
      return (
        <>
          <Text>{`${name} screen`}</Text>
          {next ? <Button title={`to ${next}`} onPress={() => navigation.navigate(next)} /> : null}
        </>
      );
    };
  const Home = screen('home', 'UserInventory');
  const Inventory = signedInOnly(screen('inventory', 'Settings'));
  const Settings = screen('settings');
  return {
    MainStack: () => (
      <Stack.Navigator initialRouteName="TabHome" screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="TabHome" component={Home} />
        <Stack.Screen name="UserInventory" component={Inventory} />
        <Stack.Screen name="Settings" component={Settings} />
      </Stack.Navigator>
    ),
  };
});

useMswServer();

// The kill switch is off in this answer, so RootGate keeps the stack on screen.
beforeEach(() => {
  server.use(
    http.get(/\/configuration\//, () => HttpResponse.json({ configuration: { killswitch: '0' } })),
  );
});

/**
 * RootGate brings its own NavigationContainer, and nested containers throw, hence navigation:
 * false. The store is handed back so a test can change the session after the first draw.
 */
async function open(store = createStore()) {
  await renderWithProviders(<RootGate />, { store, navigation: false });
  return store;
}

it('starts over from Home at a sign-out, with nothing below to go back to', async () => {
  const store = await open(signedInStore({}, { checked: true }));
  await fireEvent.press(screen.getByRole('button', { name: 'to UserInventory' }));
  await fireEvent.press(await screen.findByRole('button', { name: 'to Settings' }));
  expect(await screen.findByText('settings screen')).toBeOnTheScreen();

  // Clearing the token moves the sign-out count from 0 to 1. The container's key changes with it,
  // so the stack of three screens is dropped and a new one starts from homeState().
  await act(() => store.set(sessionTokenAtom, null));

  expect(await screen.findByText('home screen')).toBeOnTheScreen();
  // Settings has no guard, so its absence shows that the history itself was replaced.
  expect(screen.queryByText('settings screen')).toBeNull();
  expect(screen.queryByText('inventory screen')).toBeNull();
});

it('sends a signed-out visit to the child’s own things back to Home', async () => {
  const store = createStore();
  // Marks the session question as settled with nobody signed in; left unset, the guard would wait,
  // as in the next test.
  store.set(isTestingForAuth, false);
  await open(store);
  await fireEvent.press(screen.getByRole('button', { name: 'to UserInventory' }));
  expect(await screen.findByText('home screen')).toBeOnTheScreen();
  expect(screen.queryByText('inventory screen')).toBeNull();
});

it('waits for the stored session before judging, then shows the screen', async () => {
  const store = createStore();
  await open(store);
  await fireEvent.press(screen.getByRole('button', { name: 'to UserInventory' }));
  expect(screen.getByTestId('signed-in-only-wait')).toBeOnTheScreen();
  // Signs in on the store the drawn tree already reads; a new store would change nothing on
  // screen.
  await act(() => {
    signedInStore({}, { store, checked: true });
  });
  expect(await screen.findByText('inventory screen')).toBeOnTheScreen();
});
