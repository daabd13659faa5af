import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { Button, View } from 'react-native';

import { isTestingForAuth, sessionTokenAtom } from '@/services/account/session';
import { renderWithProviders } from '@/test/render';

import { GameScreen } from './GameScreen';

const { cookieStoreFake } =
  require('@/platform/cookies') as typeof import('@/platform/cookies/fake');

const SITE = 'http://127.0.0.1:4001';
const session = (accessToken: string) => ({ accessToken, refreshToken: 'r', expires: 'x' });

const Stack = createNativeStackNavigator();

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

beforeEach(() => cookieStoreFake.reset());

describe('GameScreen', () => {
  it('loads the game and writes the cookie with the token, again when the token changes', async () => {
    const store = await renderGame('https://games.test/play/star', 'first-token');
    expect(await screen.findByTestId('game-web-view')).toHaveProp(
      'accessibilityHint',
      'https://games.test/play/star',
    );
    await waitFor(() => expect(cookieValue()).toBe('first-token'));

    await act(() => store.set(sessionTokenAtom, session('renewed-token')));
    await waitFor(() => expect(cookieValue()).toBe('renewed-token'));
  });

  it('signed out, the cookie says "logout"', async () => {
    await renderGame('https://games.test/play/star');
    await waitFor(() => expect(cookieValue()).toBe('logout'));
  });

  it('a failing cookie store still opens the game', async () => {
    cookieStoreFake.failNext();
    await renderGame('https://games.test/play/star', 'token');
    expect(await screen.findByTestId('game-web-view')).toBeOnTheScreen();
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'not an address'])(
    'does not load %p',
    async (url) => {
      await renderGame(url);
      expect(await screen.findByRole('button', { name: 'Close game' })).toBeOnTheScreen();
      expect(screen.queryByTestId('game-web-view')).toBeNull();
    },
  );

  it('the close button goes back', async () => {
    await renderGame('https://games.test/play/star');
    await fireEvent.press(await screen.findByRole('button', { name: 'Close game' }));
    expect(await screen.findByRole('button', { name: 'Open' })).toBeOnTheScreen();
  });
});
