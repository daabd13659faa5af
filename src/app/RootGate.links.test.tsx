// Where the screens start: the link the app was opened with, and Home again after a sign-out,
// so the next child on a shared phone can go back to nothing of the child before.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createStore } from 'jotai';

import { links } from '@/platform/links';
import { isTestingForAuth, sessionTokenAtom } from '@/services/account/session';
import { http, HttpResponse, server, useMswServer } from '@/test/msw';
import { renderWithProviders, signedInStore } from '@/test/render';

import { RootGate } from './RootGate';

// A small stack in the main stack's place: Home, the child's own things, and settings.
jest.mock('./navigation/MainStack', () => {
  const { Button, Text } = jest.requireActual('react-native');
  const { createNativeStackNavigator } = jest.requireActual('@react-navigation/native-stack');
  const { useNavigation } = jest.requireActual('@react-navigation/native');
  const { signedInOnly } = jest.requireActual('./navigation/signedInOnly');
  const { useSetAtom } = jest.requireActual('jotai');
  const { sessionTokenAtom: session } = jest.requireActual('@/services/account/session');
  const Stack = createNativeStackNavigator();
  const screen = (name: string, ...next: string[]) =>
    function Screen() {
      const navigation = useNavigation();
      return (
        <>
          <Text>{`${name} screen`}</Text>
          {next.map((to) => (
            <Button key={to} title={`to ${to}`} onPress={() => navigation.navigate(to)} />
          ))}
        </>
      );
    };
  const Home = screen('home', 'Creation', 'UserInventory');
  // Handed the child's own record, as a creation's details are; no check of its own.
  const Creation = screen('creation', 'Settings');
  const Inventory = signedInOnly(screen('inventory', 'Settings'));
  // Like the real one: the session ends first, then the screen is replaced by Home.
  function Settings() {
    const navigation = useNavigation();
    const setSession = useSetAtom(session);
    const logOut = async () => {
      await Promise.resolve(setSession(null));
      navigation.replace('TabHome');
    };
    return (
      <>
        <Text>settings screen</Text>
        <Button title="Log Out" onPress={logOut} />
      </>
    );
  }
  return {
    MainStack: () => (
      <Stack.Navigator initialRouteName="TabHome" screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="TabHome" component={Home} />
        <Stack.Screen name="Creation" component={Creation} />
        <Stack.Screen name="UserInventory" component={Inventory} />
        <Stack.Screen name="Settings" component={Settings} />
      </Stack.Navigator>
    ),
  };
});

useMswServer();

beforeEach(() => {
  server.use(
    http.get(/\/configuration\//, () => HttpResponse.json({ configuration: { killswitch: '0' } })),
  );
});

async function open(store = createStore()) {
  await renderWithProviders(<RootGate />, { store, navigation: false });
  return store;
}

it('starts over from Home at a sign-out, with nothing below to go back to', async () => {
  await open(signedInStore({}, { checked: true }));
  await fireEvent.press(screen.getByRole('button', { name: 'to Creation' }));
  await fireEvent.press(await screen.findByRole('button', { name: 'to Settings' }));
  expect(await screen.findByText('settings screen')).toBeOnTheScreen();

  const errors = jest.spyOn(console, 'error');
  await fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));

  expect(await screen.findByText('home screen')).toBeOnTheScreen();
  // The settings screen's own replace lands on screens that are gone, without complaint.
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
  // Not even hidden below: Back has nothing to go to.
  const hidden = { includeHiddenElements: true };
  expect(screen.getAllByText('home screen', hidden)).toHaveLength(1);
  expect(screen.queryByText('settings screen', hidden)).toBeNull();
  expect(screen.queryByText('creation screen', hidden)).toBeNull();
});

it('ends a session that runs out the same way', async () => {
  const store = await open(signedInStore({}, { checked: true }));
  await fireEvent.press(screen.getByRole('button', { name: 'to UserInventory' }));
  expect(await screen.findByText('inventory screen')).toBeOnTheScreen();
  await act(() => store.set(sessionTokenAtom, null));
  expect(await screen.findByText('home screen')).toBeOnTheScreen();
  expect(screen.queryByText('inventory screen', { includeHiddenElements: true })).toBeNull();
});

it.each([
  ['tovokids://settings', 'settings screen'],
  ['tovokids://nowhere', 'home screen'],
  ['tovokids://profile/..%2F..', 'home screen'],
])('opened by the link %s shows the %s', async (link, shown) => {
  jest.mocked(links.startAddress).mockResolvedValueOnce(link);
  const store = createStore();
  store.set(isTestingForAuth, false);
  await open(store);
  expect(await screen.findByText(shown)).toBeOnTheScreen();
});

it('sends a signed-out visit to the child’s own things back to Home', async () => {
  const store = createStore();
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
  await act(() => {
    signedInStore({}, { store, checked: true });
  });
  expect(await screen.findByText('inventory screen')).toBeOnTheScreen();
});
