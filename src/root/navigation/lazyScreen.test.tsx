/*
 * Drives lazyScreen inside a two-screen native stack, with load functions whose answers are
 * scripted call by call. The tests move about by pressing what is on the screen, and count the
 * calls to load to tell a new fetch from a redraw. They cover a fetch that fails and is retried or
 * left, a loaded screen visited twice, and a screen that loads but throws while it draws.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Pressable, Text } from 'react-native';

import { logger } from '@/platform/logger';
import { renderWithProviders } from '@/test/render';

import { lazyScreen } from './lazyScreen';
import type { RootStackParamList, RootStackScreenProps } from './navigationTypes';

const Stack = createNativeStackNavigator<RootStackParamList>();

function Home({ navigation }: RootStackScreenProps<'TabHome'>) {
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Settings')}>
      <Text>open settings</Text>
    </Pressable>
  );
}

/**
 * Going back pops this screen off the stack, so the next visit mounts the lazy screen anew.
 */
function Loaded({ navigation }: RootStackScreenProps<'Settings'>) {
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
      <Text>settings screen</Text>
    </Pressable>
  );
}

type SettingsComponent = ComponentType<RootStackScreenProps<'Settings'>>;

/**
 * Takes the finished component, so each test calls lazyScreen once: its shared load entry lasts
 * through all visits of that test and is not carried into the next.
 */
function renderStack(Settings: SettingsComponent) {
  return renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="TabHome" component={Home} />
      <Stack.Screen name="Settings" component={Settings} />
    </Stack.Navigator>,
  );
}

async function openSettings() {
  await fireEvent.press(await screen.findByText('open settings'));
}

/**
 * A function, so the rejected promise is made only when load is called and has a handler at once.
 */
const offline = () => Promise.reject(new Error('Loading module /_expo/static/js/web/x.js failed'));

// The boundary logs what it catches and React reports it on the console too; both are silenced.
// The logger spy is also what the last test asserts on.
beforeEach(() => {
  jest.spyOn(logger, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('lazyScreen', () => {
  it('shows the no-connection screen when the code cannot be fetched, and fetches again on "Try again"', async () => {
    // The first two calls fail and later ones give the screen, hence the counts 1, 2 and 3 below.
    const load = jest
      .fn<Promise<SettingsComponent>, []>()
      .mockImplementationOnce(offline)
      .mockImplementationOnce(offline)
      .mockResolvedValue(Loaded);
    await renderStack(lazyScreen(load));
    await openSettings();

    expect(await screen.findByTestId('no-internet-screen')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Go back' })).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);

    // Still offline: the same screen again, after a real second attempt.
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByTestId('no-internet-screen')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);

    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('settings screen')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(3);
    expect(screen.queryByTestId('no-internet-screen')).toBeNull();
  });

  // Going back never calls retry. The second visit mounts LazyScreen again, whose initial state
  // finds the shared entry marked as failed and replaces it, which makes the second call to load.
  it('goes back from the no-connection screen, and the next visit fetches again', async () => {
    const load = jest
      .fn<Promise<SettingsComponent>, []>()
      .mockImplementationOnce(offline)
      .mockResolvedValue(Loaded);
    await renderStack(lazyScreen(load));
    await openSettings();
    await fireEvent.press(await screen.findByRole('button', { name: 'Go back' }));
    expect(await screen.findByText('open settings')).toBeOnTheScreen();
    expect(screen.queryByTestId('no-internet-screen')).toBeNull();

    await openSettings();
    expect(await screen.findByText('settings screen')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });

  // An entry that has not failed is handed to the next visit as it is, and React.lazy keeps the
  // component it resolved to.
  it('fetches a screen that has loaded only once, whatever the number of visits', async () => {
    const load = jest
      .fn<Promise<ComponentType<RootStackScreenProps<'Settings'>>>, []>()
      .mockResolvedValue(Loaded);
    await renderStack(lazyScreen(load));
    for (let visit = 0; visit < 2; visit++) {
      await openSettings();
      await fireEvent.press(await screen.findByText('settings screen'));
      expect(await screen.findByText('open settings')).toBeOnTheScreen();
      // Makes sure the old screen is gone, or the next round could find its text without a new
      // visit.
      expect(screen.queryByText('settings screen')).toBeNull();
    }
    expect(load).toHaveBeenCalledTimes(1);
  });

  // The load succeeds here and the error comes from drawing, so it is not a ScreenLoadError and
  // the boundary picks the general text.
  it('keeps a screen that fails to draw to its own place, with the general failure text', async () => {
    let broken = true;
    const Fragile = () => {
      if (broken) throw new Error('bad answer');
      return <Text>settings screen</Text>;
    };
    await renderStack(lazyScreen(() => Promise.resolve(Fragile)));
    await openSettings();

    expect(await screen.findByText("Oh oh, something didn't go as planned...")).toBeOnTheScreen();
    expect(screen.queryByTestId('no-internet-screen')).toBeNull();
    expect(logger.error).toHaveBeenCalled();

    // Fragile reads this flag at each draw. The entry did not fail to load, so "Try again" keeps
    // it and only clears the boundary's error; the same component then draws.
    broken = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('settings screen')).toBeOnTheScreen();
  });
});
