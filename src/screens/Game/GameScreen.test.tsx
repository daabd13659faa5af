/*
 * Drives the game screen through a real native stack while the cookies, the screen orientation and
 * the web view are fakes. renderGame opens the screen by a button press on a start screen, and the
 * tests then read what was drawn and what the fakes hold. The web view shows its page address as
 * accessibilityHint, which is how a test knows what was loaded. The cookie and orientation fakes
 * and the settings mock are shared by the tests and put back before each one, while each
 * renderGame call makes its own store.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { Button, View } from 'react-native';

import { cookieStore } from '@/platform/cookies';
import { isTestingForAuth, sessionTokenAtom } from '@/services/account/session';
import { getSetting } from '@/services/settings';
import { renderWithProviders } from '@/test/render';

import { GameScreen } from './GameScreen';

/**
 * Required by the same path the app code imports from, so steering this fake steers what the
 * screen uses; the cast only adds the fake's type.
 */
const { cookieStoreFake } =
  require('@/platform/cookies') as typeof import('@/platform/cookies/fake');
const { screenOrientationFake } =
  require('@/platform/screenOrientation') as typeof import('@/platform/screenOrientation/fake');
const { webViewFake } = require('@/platform/webView') as typeof import('@/platform/webView/fake');

// Wraps the real getSetting in a mock that still calls it, so a single test can swap some settings
// and the rest of the module stays real.
jest.mock('@/services/settings', () => {
  const actual = jest.requireActual('@/services/settings');
  return { ...actual, getSetting: jest.fn(actual.getSetting) };
});
/**
 * The unwrapped function, for use inside mock implementations: calling the mocked getSetting there
 * would call itself without end.
 */
const buildSetting = jest.requireActual('@/services/settings').getSetting;

const SITE = 'http://127.0.0.1:4001';
const session = (accessToken: string) => ({ accessToken, refreshToken: 'r', expires: 'x' });

const Stack = createNativeStackNavigator();

/**
 * Opens the game by navigating to it, so there is a screen to go back to. Without a token the
 * session is left unset, which is the signed-out case. The store is returned so that a test can
 * change the token while the screen is open.
 */
async function renderGame(url: string, token?: string) {
  const store = createStore();
  store.set(isTestingForAuth, false);
  if (token) store.set(sessionTokenAtom, session(token));
  const Start = ({ navigation }: { navigation: { navigate: (...args: unknown[]) => void } }) => (
    <View>
      <Button
        title="Open"
        onPress={() => navigation.navigate('Game', { url, name: 'Star Catch' })}
      />
    </View>
  );
  await renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="Start" component={Start as never} />
      <Stack.Screen name="Game" component={GameScreen as never} />
    </Stack.Navigator>,
    { store },
  );
  await fireEvent.press(screen.getByRole('button', { name: 'Open' }));
  return store;
}

const cookieValue = () => cookieStoreFake.get(SITE, 'tovo-explore-session')?.value;

const STAR = `${SITE}/play/star`;

beforeEach(() => {
  // An implementation set by mockImplementation stays until it is replaced, so the hosted settings
  // of one test would otherwise leak into the next.
  jest.mocked(getSetting).mockImplementation(buildSetting);
  cookieStoreFake.reset();
  screenOrientationFake.reset();
});

describe('GameScreen', () => {
  it('loads the game and writes the cookie with the token, again when the token changes', async () => {
    const store = await renderGame(STAR, 'first-token');
    expect(await screen.findByTestId('game-web-view')).toHaveProp('accessibilityHint', STAR);
    await waitFor(() => expect(cookieValue()).toBe('first-token'));

    // Only the atom changes and the screen stays mounted: the token is a dependency of the
    // screen's cookie effect, so the new value alone causes the second write.
    await act(() => store.set(sessionTokenAtom, session('renewed-token')));
    await waitFor(() => expect(cookieValue()).toBe('renewed-token'));
  });

  it('signed out, the cookie says "logout"', async () => {
    await renderGame(STAR);
    await waitFor(() => expect(cookieValue()).toBe('logout'));
  });

  it('a failing cookie store still opens the game', async () => {
    cookieStoreFake.failNext();
    await renderGame(STAR, 'token');
    expect(await screen.findByTestId('game-web-view')).toBeOnTheScreen();
  });

  // These addresses get no web view at all, just the message and the close button. The port case
  // has the right host but 4000 where the game site has 4001, so a check of the host name alone
  // would let it through.
  it.each([
    ['script', 'javascript:alert(1)'],
    ['script in disguise', ' JavaScript:alert(1)'],
    ['a data page', 'data:text/html,<script>alert(1)</script>'],
    ['a local file', 'file:///etc/passwd'],
    ['another site', 'https://games.test/play/star'],
    ["another port of the game site's host", 'http://127.0.0.1:4000/web/en-us/service'],
    ['something else', 'not an address'],
  ])('does not load %s, and says so', async (_case, url) => {
    await renderGame(url);
    expect(await screen.findByText("Oh oh, something didn't go as planned...")).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Close game' })).toBeOnTheScreen();
    expect(screen.queryByTestId('game-web-view')).toBeNull();
  });

  it('with the game site on a host of its own, opens a game on another host under the cookie domain', async () => {
    const hosted: Record<string, string> = {
      GAME_SITE_URL: 'https://games.tovo.example',
      GAME_COOKIE_DOMAIN: '.tovo.example',
    };
    // Names outside the map fall through to the build's own settings, so only the two game
    // settings differ.
    jest.mocked(getSetting).mockImplementation((name) => hosted[name] ?? buildSetting(name));
    const game = 'https://arcade.tovo.example/play/star';
    await renderGame(game);
    expect(await screen.findByTestId('game-web-view')).toHaveProp('accessibilityHint', game);
  });

  describe('a game that cannot load', () => {
    const FAILED = "Oh oh, something didn't go as planned...";

    it.each([
      {
        name: 'the web view reports its page failing (phones)',
        before: () => {},
        after: () => webViewFake.failLoad(),
      },
      {
        name: 'the game site does not answer as the cookie is handed over (browsers)',
        // Has to be armed before the render, because the screen writes the cookie as soon as it
        // mounts.
        before: () => cookieStoreFake.unreachableNext(),
        after: () => {},
      },
    ])('says so when $name, and loads it afresh on "Try again"', async ({ before, after }) => {
      before();
      await renderGame(STAR, 'token');
      await act(async () => after());
      expect(await screen.findByText(FAILED)).toBeOnTheScreen();
      expect(screen.queryByTestId('game-web-view')).toBeNull();

      // Trying again raises the attempt number, which is both the web view's key and a dependency
      // of the cookie effect: the page is mounted anew and the cookie is written again.
      await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      expect(await screen.findByTestId('game-web-view')).toHaveProp('accessibilityHint', STAR);
      await waitFor(() => expect(cookieValue()).toBe('token'));
      expect(screen.queryByText(FAILED)).toBeNull();
    });

    it('a renewal that finds the site not answering leaves a running game alone', async () => {
      const store = await renderGame(STAR, 'first-token');
      // The first write must have ended before the next is made to fail. It is the one allowed to
      // decide whether the game failed; a renewal that overtook it would be judged in its place.
      await waitFor(() => expect(cookieValue()).toBe('first-token'));
      cookieStoreFake.unreachableNext();
      await act(() => store.set(sessionTokenAtom, session('renewed-token')));
      // Two calls are the first write and the renewal; the checks below mean nothing before the
      // second has been made.
      await waitFor(() => expect(cookieStore.set).toHaveBeenCalledTimes(2));
      expect(screen.getByTestId('game-web-view')).toBeOnTheScreen();
      expect(screen.queryByText(FAILED)).toBeNull();
    });

    it('a game on another host is not judged by the game site', async () => {
      const hosted: Record<string, string> = {
        GAME_SITE_URL: 'https://games.tovo.example',
        GAME_COOKIE_DOMAIN: '.tovo.example',
      };
      jest.mocked(getSetting).mockImplementation((name) => hosted[name] ?? buildSetting(name));
      // The write does find the site unreachable, but the game's origin (arcade) differs from the
      // game site's (games), so the screen does not take that as the game failing.
      cookieStoreFake.unreachableNext();
      await renderGame('https://arcade.tovo.example/play/star');
      await waitFor(() => expect(cookieStore.set).toHaveBeenCalledTimes(1));
      expect(screen.getByTestId('game-web-view')).toBeOnTheScreen();
    });
  });

  it('may turn while it is open, and puts the app back in portrait when closed', async () => {
    await renderGame(STAR);
    await screen.findByTestId('game-web-view');
    expect(screenOrientationFake.current()).toBe('free');
    await fireEvent.press(screen.getByRole('button', { name: 'Close game' }));
    expect(await screen.findByRole('button', { name: 'Open' })).toBeOnTheScreen();
    // Going back takes the focus from the game screen, and the cleanup of its focus effect locks
    // portrait again.
    expect(screenOrientationFake.current()).toBe('portrait');
  });

  it('the close button goes back', async () => {
    await renderGame(STAR);
    await fireEvent.press(await screen.findByRole('button', { name: 'Close game' }));
    expect(await screen.findByRole('button', { name: 'Open' })).toBeOnTheScreen();
  });
});
