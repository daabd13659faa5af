// Where the screens start: the link the app was opened with, and Home again after "Log Out", so
// the next child on a shared phone can go back to nothing of the child before. A session that
// ends by itself leaves the child where they are.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createStore } from 'jotai';

import { links } from '@/platform/links';
import { forgetChildData } from '@/services/account/childData';
import { isTestingForAuth, sessionTokenAtom } from '@/services/account/session';
import { getSetting } from '@/services/settings';
import { http, HttpResponse, server, useMswServer } from '@/test/msw';
import { renderWithProviders, signedInStore } from '@/test/render';

import { RootGate } from './RootGate';

// A small stack in the main stack's place: Home, the child's own things, and settings.
jest.mock('./navigation/MainStack', () => {
  const { Button, Text } = jest.requireActual('react-native');
  const { createNativeStackNavigator } = jest.requireActual('@react-navigation/native-stack');
  const { useNavigation } = jest.requireActual('@react-navigation/native');
  const { signedInOnly } = jest.requireActual('./navigation/signedInOnly');
  const { useStore } = jest.requireActual('jotai');
  const { sessionTokenAtom: session, logOutCountAtom: logOuts } = jest.requireActual(
    '@/services/account/session',
  );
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
  // Like the real one: "Log Out" ends the session, then the screen is replaced by Home.
  function Settings() {
    const navigation = useNavigation();
    const store = useStore();
    const logOut = async () => {
      store.set(session, null);
      await Promise.resolve();
      store.set(logOuts, (n: number) => n + 1);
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

let child = 'child-1';

beforeEach(() => {
  child = 'child-1';
  server.use(
    http.get(/\/configuration\//, () => HttpResponse.json({ configuration: { killswitch: '0' } })),
    http.get(getSetting('USER_INFO_BASE_URL'), () => HttpResponse.json({ sub: child })),
  );
});

async function open(store = createStore()) {
  const { queryClient } = await renderWithProviders(<RootGate />, { store, navigation: false });
  return { store, queryClient };
}

it('starts over from Home at "Log Out", with nothing below to go back to', async () => {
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

describe('a session that ends by itself', () => {
  async function onInventory() {
    const opened = await open(signedInStore({}, { checked: true }));
    await fireEvent.press(screen.getByRole('button', { name: 'to UserInventory' }));
    expect(await screen.findByText('inventory screen')).toBeOnTheScreen();
    // User info has named the child the screen is drawn for.
    await act(async () => {});
    const end = () =>
      act(() => {
        forgetChildData(opened.store, opened.queryClient);
        opened.store.set(sessionTokenAtom, null);
      });
    const renew = (accessToken: string) =>
      act(() => {
        signedInStore({ accessToken }, { store: opened.store });
      });
    return { end, renew };
  }

  it('leaves the child on a screen that is not their own', async () => {
    const { store } = await open(signedInStore({}, { checked: true }));
    await fireEvent.press(screen.getByRole('button', { name: 'to Creation' }));
    expect(await screen.findByText('creation screen')).toBeOnTheScreen();
    await act(() => store.set(sessionTokenAtom, null));
    expect(screen.getByText('creation screen')).toBeOnTheScreen();
    expect(screen.queryByText('home screen')).toBeNull();
  });

  it('shows the signed-out state on their own screen, which draws again when they are back', async () => {
    const { end, renew } = await onInventory();
    await end();
    expect(screen.getByTestId('signed-in-only-signed-out')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Log In' })).toBeOnTheScreen();
    expect(screen.queryByText('inventory screen')).toBeNull();
    await renew('token-renewed');
    expect(await screen.findByText('inventory screen')).toBeOnTheScreen();
  });

  it('sends the screen of one child back to Home when another child signs in', async () => {
    const { end, renew } = await onInventory();
    await end();
    child = 'child-2';
    await renew('token-of-another-child');
    expect(await screen.findByText('home screen')).toBeOnTheScreen();
    expect(screen.queryByText('inventory screen', { includeHiddenElements: true })).toBeNull();
  });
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
