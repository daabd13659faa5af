import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { Text } from 'react-native';

import { authBrowser } from '@/platform/authBrowser';
import type { RootStackParamList, RootStackScreenProps } from '@/root/navigation/navigationTypes';
import { isTestingForAuth, sessionTokenAtom, VPC_CONFIG } from '@/services/account';
import { TOVOAccountContext, type AccountOperations } from '@/services/account/TOVOAccountProvider';
import { getSetting } from '@/services/settings';
import { renderWithProviders, signedInStore } from '@/test/render';

import { SettingsScreen } from './SettingsScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Prints the route's values as one text, so a single query checks both the address and the flag: a
 * text ending in "true" was opened as an authentication link.
 */
function GateStandIn({ route }: RootStackScreenProps<'AgeGate'>) {
  return <Text>{`gate ${route.params.url} ${route.params.isAuthLink}`}</Text>;
}
const HomeStandIn = () => <Text>home screen</Text>;
const CodeStandIn = () => <Text>code of conduct screen</Text>;

/**
 * Makes new mocks on each call, so call counts start at zero for each test. The overrides are
 * spread last and win over the defaults.
 */
function fakeAccount(overrides: Partial<AccountOperations> = {}): AccountOperations {
  return {
    login: jest.fn(async () => {}),
    logout: jest.fn(async () => {}),
    registerNewUser: jest.fn(async () => undefined),
    selectAccount: jest.fn(async () => {}),
    getEditAccountLink: jest.fn(async () => 'https://id.example.test/account/edit'),
    ...overrides,
  };
}

/**
 * Opens settings directly, signed in or out, with an own store per call. A test that needs an
 * operation to hang or fail passes its own account and gets the same object back for its checks.
 */
async function renderSettings(signedIn: boolean, account = fakeAccount()) {
  const store = createStore();
  store.set(isTestingForAuth, false);
  if (signedIn) {
    // The expiry lies far in the future, so the session does not count as run out while the test
    // is running.
    signedInStore(
      { accessToken: 'access', refreshToken: 'refresh', expires: '2999-01-01T00:00:00.000Z' },
      { store },
    );
  }
  // Index 1 makes settings the open screen with home beneath it, as if it had been reached from
  // there.
  const initialState = {
    index: 1,
    routes: [
      { key: 'home', name: 'TabHome' as const },
      { key: 'settings', name: 'Settings' as const },
    ],
  };
  const navigationRef = createNavigationContainerRef<RootStackParamList>();
  // The navigation container is given here and not left to the helper, because it needs the
  // initial state and the ref.
  const view = await renderWithProviders(
    <TOVOAccountContext.Provider value={account}>
      <NavigationContainer ref={navigationRef} initialState={initialState}>
        <Stack.Navigator>
          <Stack.Screen name="TabHome" component={HomeStandIn} />
          <Stack.Screen name="Settings" component={SettingsScreen} />
          <Stack.Screen name="AgeGate" component={GateStandIn} />
          <Stack.Screen name="CodeOfConduct" component={CodeStandIn} />
        </Stack.Navigator>
      </NavigationContainer>
    </TOVOAccountContext.Provider>,
    { navigation: false, store },
  );
  return { ...view, account, store, navigationRef };
}

/** What the screen offers, top to bottom: buttons by label, headings by text. */
async function shownItems(): Promise<string[]> {
  // This button is there signed in and signed out, so it serves as the sign that the screen has
  // been drawn.
  await screen.findByText('Code Of Conduct');
  // The pattern is anchored to match just these two roles. An element without a label, such as the
  // "For Grown Ups!" heading, is listed by its children.
  return screen
    .getAllByRole(/^(button|header)$/)
    .map((el) => String(el.props.accessibilityLabel ?? el.props.children));
}

const links = ['Legal Notices', 'Privacy Policy', 'Customer Service'];
/**
 * The panel's accessible name joins its two visible texts into one, so the panel is looked up by
 * this and its parts by their own text.
 */
const SIGN_UP =
  'Sign up to do more! Jump into the exciting world of Tovo® and have fun exploring and playing!';

describe('SettingsScreen', () => {
  it('signed out: code of conduct, grown-up links, the sign-up panel and the version', async () => {
    await renderSettings(false);
    expect(await shownItems()).toEqual(['Code Of Conduct', 'For Grown Ups!', ...links, SIGN_UP]);
    expect(
      screen.getByText('Jump into the exciting world of Tovo® and have fun exploring and playing!'),
    ).toBeTruthy();
    expect(screen.getByTestId('settings-version')).toHaveTextContent('1.0.0');
  });

  it('signed in: my account first, log out instead of the panel', async () => {
    await renderSettings(true);
    expect(await shownItems()).toEqual([
      'My Account',
      'Code Of Conduct',
      'For Grown Ups!',
      ...links,
      'Log Out',
    ]);
    expect(screen.getByTestId('settings-version')).toHaveTextContent('1.0.0');
  });

  it('follows the session while it shows', async () => {
    const { store } = await renderSettings(true);
    await screen.findByText('My Account');
    // Changes the store alone, without rendering again, so the screen can only follow by being
    // subscribed to the session.
    store.set(sessionTokenAtom, null);
    expect(await screen.findByText('Sign up to do more!')).toBeTruthy();
    expect(screen.queryByText('My Account')).toBeNull();
    expect(screen.queryByText('Log Out')).toBeNull();
  });

  it.each([
    ['Legal Notices', 'en-us/legal/notices-and-policies/legal-notice/'],
    ['Privacy Policy', 'en-us/legal/notices-and-policies/privacy-policy/'],
    ['Customer Service', 'en-us/service'],
  ])('%s goes through the age gate to the web site page', async (label, page) => {
    await renderSettings(false);
    await fireEvent.press(await screen.findByRole('button', { name: label }));
    // Takes one slash off the end of the base, since the expected text puts its own between base
    // and page; either form of the setting then gives a single slash.
    const base = getSetting('WEB_SITE_BASE_URL').replace(/\/$/, '');
    expect(await screen.findByText(`gate ${base}/${page} false`)).toBeTruthy();
  });

  it('My Account sends the account page through the gate as an authentication link', async () => {
    const { account } = await renderSettings(true);
    await fireEvent.press(await screen.findByRole('button', { name: 'My Account' }));
    expect(await screen.findByText('gate https://id.example.test/account/edit true')).toBeTruthy();
    expect(account.getEditAccountLink).toHaveBeenCalledTimes(1);
  });

  // Covers both ways to end up without an account page: the lookup resolves to undefined, or it
  // rejects.
  it.each([
    ['no address', async () => undefined],
    ['a failed lookup', async () => Promise.reject(new Error('offline'))],
  ])('My Account with %s stays on settings', async (_case, lookup) => {
    const { account } = await renderSettings(
      true,
      fakeAccount({ getEditAccountLink: jest.fn(lookup) }),
    );
    await fireEvent.press(await screen.findByRole('button', { name: 'My Account' }));
    // The press must have reached the lookup first, or the missing gate would prove nothing.
    await waitFor(() => expect(account.getEditAccountLink).toHaveBeenCalled());
    expect(screen.getByRole('button', { name: 'My Account' })).toBeTruthy();
    expect(screen.queryByText(/^gate /)).toBeNull();
  });

  it('Code Of Conduct opens the code of conduct', async () => {
    await renderSettings(false);
    await fireEvent.press(await screen.findByRole('button', { name: 'Code Of Conduct' }));
    expect(await screen.findByText('code of conduct screen')).toBeTruthy();
  });

  it('Log Out signs out once, however often pressed, and puts a new home in place of settings', async () => {
    // Set when logout is called: the promise's executor hands its resolve function out, and logout
    // stays pending until the test calls it.
    let finish: () => void = () => {};
    const logout = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { account, navigationRef } = await renderSettings(true, fakeAccount({ logout }));
    const button = await screen.findByRole('button', { name: 'Log Out' });
    await fireEvent.press(button);
    // Pressed while the first logout is still pending, which is what the single call checked below
    // rests on.
    await fireEvent.press(button);
    await act(async () => finish());
    expect(await screen.findByText('home screen')).toBeTruthy();
    expect(account.logout).toHaveBeenCalledTimes(1);
    // Nothing to go back to: the settings screen has left the stack.
    const routes = navigationRef.getRootState()?.routes ?? [];
    // The first is the home from the initial state, the second the new one that took the place of
    // settings.
    expect(routes.map((r) => r.name)).toEqual(['TabHome', 'TabHome']);
  });

  it('the sign-up panel runs one flow at a time; a cancelled check selects no account', async () => {
    let finishVerification!: (result: { type: string }) => void;
    // Holds the first verification open until the test ends it; being a one-time implementation,
    // it does not touch the second run further down.
    jest
      .mocked(authBrowser.openAuthSession)
      .mockImplementationOnce(() => new Promise((resolve) => (finishVerification = resolve)));
    const { account } = await renderSettings(false);
    const panel = await screen.findByRole('button', { name: SIGN_UP });
    await fireEvent.press(panel);
    // This press falls into the open verification and must start neither another registration nor
    // another browser session.
    await fireEvent.press(panel);
    await waitFor(() => expect(authBrowser.openAuthSession).toHaveBeenCalledTimes(1));
    expect(authBrowser.openAuthSession).toHaveBeenCalledWith(VPC_CONFIG.url, VPC_CONFIG.redirect);
    expect(account.registerNewUser).toHaveBeenCalledTimes(1);

    // Ends the first run with a cancel, after which the panel takes presses again.
    await act(async () => finishVerification({ type: 'cancel' }));
    expect(account.selectAccount).not.toHaveBeenCalled();

    // Once the run has ended the panel works again, and a verified account is selected.
    jest.mocked(authBrowser.openAuthSession).mockResolvedValueOnce({ type: 'success' });
    await fireEvent.press(panel);
    await waitFor(() => expect(account.selectAccount).toHaveBeenCalledTimes(1));
  });
});
