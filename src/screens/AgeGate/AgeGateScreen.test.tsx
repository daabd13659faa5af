/*
 * Drives the age gate through a real native stack, with the gate on top of another screen, and
 * checks which browser opens and which screen is left showing. Math.random is pinned, so the first
 * question is 3x11 and the right answer 33. The first group covers typing, the match and the two
 * ways to open a link; the second uses fake timers for the lock that follows three wrong answers.
 * Lock state lives in the jotai store, so tests that pass none start unlocked.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { Text } from 'react-native';

import { authBrowser } from '@/platform/authBrowser';
import { inAppBrowser } from '@/platform/inAppBrowser';
import type { RootStackParamList } from '@/root/navigation/navigationTypes';
import { renderWithProviders } from '@/test/render';

import { AgeGateScreen } from './AgeGateScreen';

/**
 * Typed with the app's own route map, so the route names and params used here must stay valid
 * there.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();
const PAGE = 'https://example.test/page';

const SettingsStandIn = () => <Text>settings screen</Text>;
const HomeStandIn = () => <Text>home screen</Text>;

// The gate opens on top of another screen: the settings screen, or (after a restore) the tabs.
function renderGate(
  isAuthLink: boolean,
  below: 'Settings' | 'TabHome' = 'Settings',
  store = createStore(),
) {
  // Index 1 makes the gate the screen in front, with one route below it to return to.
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
    { navigation: false, store },
  );
}

beforeEach(() => {
  // Math.random() 0 picks the first question, "3x11", and after it "3x12".
  jest.spyOn(Math, 'random').mockReturnValue(0);
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Waits for the field to appear and fails the test if it never does.
 */
async function answerField() {
  return screen.findByTestId('age-gate-answer');
}

describe('AgeGateScreen', () => {
  it('shows the prompt and one question that stays while typing, deleting and up to two wrong answers', async () => {
    await renderGate(false);
    const field = await answerField();
    expect(screen.getByText('You must solve this little math problem to continue.')).toBeTruthy();
    expect(screen.getByText('3x11')).toBeTruthy();
    expect(field.props.autoFocus).toBe(true);
    expect(field.props.keyboardType).toBe('number-pad');
    // It takes the focus at once, so its spoken name carries the prompt and the problem.
    expect(field).toHaveAccessibleName('You must solve this little math problem to continue. 3x11');

    // A question drawn again from here on would use 0.99 instead of 0, so 3x11 still showing
    // proves that typing draws none.
    (Math.random as jest.Mock).mockReturnValue(0.99);
    // Only 42 and 50 count as wrong answers. If the single digits and the empty text counted too,
    // the third entry would already lock the field.
    for (const text of ['4', '42', '4', '', '5', '50']) {
      await fireEvent.changeText(field, text);
    }
    expect(screen.getByText('3x11')).toBeTruthy();
    expect(field.props.value).toBe('50');
    expect(field.props.editable).toBe(true);
    expect(screen.queryByTestId('age-gate-wait')).toBeNull();
  });

  // The text must match exactly: 033, 33 after a space and 33.0 all equal 33 as numbers, yet none
  // of them opens the gate.
  it.each(['3', '033', ' 33', '33.0', '34', ''])(
    'does nothing for %j: no browser, the gate stays',
    async (typed) => {
      await renderGate(false);
      await fireEvent.changeText(await answerField(), typed);
      expect(inAppBrowser.open).not.toHaveBeenCalled();
      expect(authBrowser.openAuthSession).not.toHaveBeenCalled();
      expect(screen.getByText('3x11')).toBeTruthy();
    },
  );

  it('after wrong tries, the right answer returns to settings and opens the in-app browser', async () => {
    await renderGate(false);
    const field = await answerField();
    // 99 and 10 are two wrong answers, one short of the lock, so 33 is still accepted.
    for (const text of ['9', '99', '9', '', '1', '10', '1', '', '3', '33']) {
      await fireEvent.changeText(field, text);
    }

    expect(await screen.findByText('settings screen')).toBeTruthy();
    expect(screen.queryByText('3x11')).toBeNull();
    expect(inAppBrowser.open).toHaveBeenCalledTimes(1);
    expect(inAppBrowser.open).toHaveBeenCalledWith(PAGE);
    expect(authBrowser.openAuthSession).not.toHaveBeenCalled();
  });

  it('opens an account link in the authentication session, without a redirect address', async () => {
    await renderGate(true);
    await fireEvent.changeText(await answerField(), '33');

    expect(await screen.findByText('settings screen')).toBeTruthy();
    expect(authBrowser.openAuthSession).toHaveBeenCalledTimes(1);
    // Compares the whole argument list, so a redirect address passed as a second argument would
    // fail here.
    expect(jest.mocked(authBrowser.openAuthSession).mock.calls[0]).toEqual([PAGE]);
    expect(inAppBrowser.open).not.toHaveBeenCalled();
  });

  // With only the tabs below, going back would show home, so the gate has to bring up settings
  // itself.
  it('opens a new settings screen when none is below the gate', async () => {
    await renderGate(false, 'TabHome');
    await fireEvent.changeText(await answerField(), '33');
    expect(await screen.findByText('settings screen')).toBeTruthy();
    expect(inAppBrowser.open).toHaveBeenCalledWith(PAGE);
  });

  it('ignores keys typed after the match and a browser that fails to open', async () => {
    jest.mocked(inAppBrowser.open).mockRejectedValueOnce(new Error('no browser'));
    await renderGate(false);
    const field = await answerField();
    await fireEvent.changeText(field, '33');
    // The match has already been acted on, so neither the extra digit nor a second 33 may open the
    // browser again.
    await fireEvent.changeText(field, '331');
    await fireEvent.changeText(field, '33');

    expect(await screen.findByText('settings screen')).toBeTruthy();
    expect(inAppBrowser.open).toHaveBeenCalledTimes(1);
  });
});

describe('AgeGateScreen after three wrong answers in a row', () => {
  // The lock is timed in seconds; fake timers let the tests step through it without waiting.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function answerWrongThreeTimes() {
    const field = await answerField();
    // Each of these has two digits and differs from 33, so the third one sets off the lock.
    for (const text of ['30', '31', '34']) await fireEvent.changeText(field, text);
    return field;
  }

  it('shows a new question, takes no answer for five seconds and says so, then opens on the right one', async () => {
    await renderGate(false);
    const field = await answerWrongThreeTimes();

    expect(screen.queryByText('3x11')).toBeNull();
    expect(screen.getByText('3x12')).toBeTruthy();
    expect(field.props.value).toBe('');
    expect(field.props.editable).toBe(false);
    expect(field).toBeDisabled();
    // The spoken name has to end with the new problem, or a screen reader would still read out the
    // old one.
    expect(field).toHaveAccessibleName(/ 3x12$/);
    expect(screen.getByTestId('age-gate-wait')).toHaveTextContent(
      'That was not right. You can solve this new problem in 5 seconds.',
    );

    // Neither the old nor the new right answer counts while locked.
    for (const text of ['33', '36']) await fireEvent.changeText(field, text);
    expect(field.props.value).toBe('');
    expect(inAppBrowser.open).not.toHaveBeenCalled();

    // Four of the five seconds have passed, which also checks the singular "1 second".
    await act(() => jest.advanceTimersByTime(4_000));
    expect(screen.getByTestId('age-gate-wait')).toHaveTextContent(/in 1 second\.$/);
    await act(() => jest.advanceTimersByTime(1_000));
    expect(screen.queryByTestId('age-gate-wait')).toBeNull();
    expect(field.props.editable).toBe(true);
    expect(field).toBeEnabled();
    expect(screen.getByText('3x12')).toBeTruthy();

    // The question drawn when the lock began is the one to answer after it, so 36 opens the page.
    await fireEvent.changeText(field, '36');
    expect(await screen.findByText('settings screen')).toBeTruthy();
    expect(inAppBrowser.open).toHaveBeenCalledTimes(1);
  });

  it('stays locked when the gate is left and opened again, and the next lock lasts longer', async () => {
    // Both renders share this store, which is what carries the lock over the unmount.
    const store = createStore();
    const first = await renderGate(false, 'Settings', store);
    await answerWrongThreeTimes();
    await first.unmount();

    await renderGate(false, 'Settings', store);
    const field = await answerField();
    expect(field.props.editable).toBe(false);
    await fireEvent.changeText(field, '33');
    expect(inAppBrowser.open).not.toHaveBeenCalled();

    // The whole first lock is run off after the second render, since no time passed while the gate
    // was closed.
    await act(() => jest.advanceTimersByTime(5_000));
    expect(field.props.editable).toBe(true);
    for (const text of ['30', '31', '34']) await fireEvent.changeText(field, text);
    // The second lock lasts 10 seconds where the first lasted 5, so reopening the gate did not
    // reset the count of locks either.
    expect(screen.getByTestId('age-gate-wait')).toHaveTextContent(/in 10 seconds\.$/);
    // At 9 seconds the field is still locked and at 10 it opens, which pins the real length and
    // not just the message.
    await act(() => jest.advanceTimersByTime(9_000));
    expect(field.props.editable).toBe(false);
    await act(() => jest.advanceTimersByTime(1_000));
    expect(field.props.editable).toBe(true);
    expect(inAppBrowser.open).not.toHaveBeenCalled();
  });
});
