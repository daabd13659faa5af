/*
 * Tests the home screen's account area inside a small stack navigator, and the privacy modal by
 * itself. Secure storage, OAuth and the auth browser are fakes that are reset before each test,
 * while request handlers answer for the user info. renderHome picks a signed-in or a new store,
 * and the tests then look at the routes reached, the header shown or the calls made. The modal's
 * tests read the storage fake to see what is remembered.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { Text } from 'react-native';

import { logger } from '@/platform/logger';
import { oauth } from '@/platform/oauth';
import { TOVOAccountProvider } from '@/services/account/TOVOAccountProvider';
import { StartUpCoverContext } from '@/services/startUpCover';
import { HttpResponse, http, server, useMswServer } from '@/test/msw';
import { renderWithProviders, signedInStore } from '@/test/render';

import { AccountArea } from './AccountArea';
import { PrivacyModal, PRIVACY_SEEN_KEY } from './PrivacyModal';

/**
 * These modules are required under their fakes' types to reach controls such as reset,
 * willAuthorize and failWith.
 */
const storage = (
  require('@/platform/secureStorage') as typeof import('@/platform/secureStorage/fake')
).secureStorageFake;
const { oauthFake } = require('@/platform/oauth') as typeof import('@/platform/oauth/fake');
const { authBrowserFake } =
  require('@/platform/authBrowser') as typeof import('@/platform/authBrowser/fake');

useMswServer();

beforeEach(() => {
  storage.reset();
  oauthFake.reset();
  authBrowserFake.reset();
});

const Stack = createNativeStackNavigator();
const Home = () => <AccountArea />;
/**
 * Plain texts stand in for the two target screens: finding the text proves that navigation got
 * there, without the data the real screens would need.
 */
const Settings = () => <Text>Settings route</Text>;
const UserInventory = () => <Text>UserInventory route</Text>;

async function renderHome({ signedIn = false } = {}) {
  // Without signedIn the store is new, so its atoms begin at their initial values and no session
  // carries over from an earlier test.
  const store = signedIn ? signedInStore({ expires: 'x' }, { checked: true }) : createStore();
  await renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="Home" component={Home} />
      <Stack.Screen name="Settings" component={Settings} />
      <Stack.Screen name="UserInventory" component={UserInventory} />
    </Stack.Navigator>,
    { store, wrapper: (children) => <TOVOAccountProvider>{children}</TOVOAccountProvider> },
  );
  return store;
}

/**
 * Called before the render, so that the answer is in place when the user info is first asked for.
 */
const userInfo = (body: object) =>
  server.use(http.get('http://127.0.0.1:4000/identity/me', () => HttpResponse.json(body)));

describe('AccountArea', () => {
  it('signed out: the gear opens Settings, beside the log-in box and "Create Account"', async () => {
    await renderHome();
    expect(await screen.findByRole('button', { name: 'Log In' })).toBeOnTheScreen();
    expect(screen.getByText('Do more with a Tovo® Account')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Create Account' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    expect(await screen.findByText('Settings route')).toBeOnTheScreen();
  });

  it('signed in: only the header, with head picture and nickname, opening the inventory', async () => {
    userInfo({ sub: 'child-7', nickname: 'StarLina' });
    await renderHome({ signedIn: true });
    // Waits for the nickname, which arrives with the response; the checks after it can then be
    // immediate.
    expect(await screen.findByText('StarLina')).toBeOnTheScreen();
    // The picture's address is built from sub, here child-7, and not from the nickname.
    expect(screen.getByTestId('user-header-head').props.source).toEqual({
      uri: 'http://127.0.0.1:4000/avatar/avatar/child-7/Head',
    });
    // The header replaces the whole signed-out area, so the gear goes along with the log-in box.
    expect(screen.queryByRole('button', { name: 'Log In' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Settings' })).toBeNull();
    await fireEvent.press(screen.getByTestId('user-header'));
    expect(await screen.findByText('UserInventory route')).toBeOnTheScreen();
  });

  it('user info that names no one gets the placeholder head and no name', async () => {
    // Keeps logged errors out of the output of this case; mockRestore at the end puts the real
    // method back.
    const errorLog = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    // There is a nickname but no sub, so the answer counts as naming no one and even the nickname
    // stays hidden.
    userInfo({ nickname: 'NoFace' });
    await renderHome({ signedIn: true });
    expect(await screen.findByTestId('user-header-placeholder')).toBeOnTheScreen();
    expect(screen.queryByTestId('user-header-head')).toBeNull();
    expect(screen.queryByText('NoFace')).toBeNull();
    errorLog.mockRestore();
  });

  it.each([
    ['"Create Account"', 'Create Account'],
    ['"Log In"', 'Log In'],
  ])('pressing %s twice quickly starts one run', async (_case, name) => {
    // The authorize promise stays pending until the test calls finish, which holds the first run
    // open across the second press. The empty function is only a starting value, replaced when
    // authorize is called.
    let finish: () => void = () => {};
    oauthFake.willAuthorize(
      () => new Promise((_resolve, reject) => (finish = () => reject(new Error('closed')))),
    );
    const user = userEvent.setup();
    await renderHome();
    const button = await screen.findByRole('button', { name });
    // A user's two presses, each over before the run it starts has ended. (An awaited fireEvent
    // would wait for the press handler's promise, which settles only at finish(); two fireEvents
    // left running overlap their act() scopes and break every later render in this file.)
    await user.press(button);
    await user.press(button);
    // Rejecting ends the pending run inside act, so the state updates that follow are applied
    // before the count is checked.
    await act(async () => finish());
    expect(oauth.authorize).toHaveBeenCalledTimes(1);
  });

  it('"Log In" signs in through the account selection and switches to the header', async () => {
    userInfo({ sub: 'child-2', nickname: 'RocketTheo' });
    // The token runs out 60 seconds from now, so it is still valid while the test runs.
    oauthFake.willAuthorize({
      accessToken: 'a',
      refreshToken: 'r',
      accessTokenExpirationDate: new Date(Date.now() + 60_000).toISOString(),
    });
    await renderHome();
    await fireEvent.press(await screen.findByRole('button', { name: 'Log In' }));
    expect(await screen.findByText('RocketTheo')).toBeOnTheScreen();
    // Reads the configuration given to the first authorize call. This prompt value asks the log-in
    // page to offer a choice of accounts instead of silently going on with the current one.
    expect(jest.mocked(oauth.authorize).mock.calls[0][0].additionalParameters?.prompt).toBe(
      'select_account',
    );
  });
});

describe('PrivacyModal', () => {
  it('shows on the first start, and after "Okay" never again', async () => {
    const first = await renderWithProviders(<PrivacyModal />);
    expect(await screen.findByTestId('privacy-modal')).toBeOnTheScreen();
    // A press inside the box is not a dismissal.
    await fireEvent.press(screen.getByText(/Apps use local storage/));
    expect(screen.getByTestId('privacy-modal')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
    // The modal closes after the flag has been written, which is asynchronous, so its absence has
    // to be waited for.
    await waitFor(() => expect(screen.queryByTestId('privacy-modal')).toBeNull());
    expect(storage.items.get(PRIVACY_SEEN_KEY)).toBe('true');
    // Unmounting and rendering anew plays the part of a second start. The storage fake is reset
    // only between tests, so the new modal finds the flag left by the first.
    await first.unmount();

    await renderWithProviders(<PrivacyModal />);
    // Lets pending promises settle first. Without this the check could pass merely because the
    // modal had not yet read the flag.
    await act(async () => {});
    expect(screen.queryByTestId('privacy-modal')).toBeNull();
  });

  // The rows hold functions because the table is built before any modal is on the screen to be
  // pressed.
  it.each([
    ['the backdrop', () => fireEvent.press(screen.getByTestId('privacy-backdrop'))],
    // The system delivers the back action to the modal itself (its host element).
    [
      'the back action',
      () =>
        fireEvent(screen.container.queryAll((node) => node.type === 'Modal')[0], 'requestClose'),
    ],
  ])('is dismissed by %s too', async (_case, dismiss) => {
    await renderWithProviders(<PrivacyModal />);
    await screen.findByTestId('privacy-modal');
    await dismiss();
    await waitFor(() => expect(screen.queryByTestId('privacy-modal')).toBeNull());
    expect(storage.items.get(PRIVACY_SEEN_KEY)).toBe('true');
  });

  it('waits for the start-up animation to lift before opening', async () => {
    // Sets the cover through the context directly, so the test decides when it lifts and needs no
    // real animation.
    const Beneath = ({ covered }: { covered: boolean }) => (
      <StartUpCoverContext.Provider value={covered}>
        <PrivacyModal />
      </StartUpCoverContext.Provider>
    );
    const { rerender } = await renderWithProviders(<Beneath covered />);
    // Gives the modal time to open, so that its absence is due to the cover and not to a read
    // still under way.
    await act(async () => {});
    expect(screen.queryByTestId('privacy-modal')).toBeNull();
    await rerender(<Beneath covered={false} />);
    expect(await screen.findByTestId('privacy-modal')).toBeOnTheScreen();
  });

  it('stays open when the flag cannot be written', async () => {
    await renderWithProviders(<PrivacyModal />);
    await screen.findByTestId('privacy-modal');
    // Set only once the modal is open, so that the write of the flag fails and not the read that
    // came before it.
    storage.failWith(new Error('storage full'));
    await fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
    await act(async () => {});
    expect(screen.getByTestId('privacy-modal')).toBeOnTheScreen();
  });
});
