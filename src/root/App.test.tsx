import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  act,
  fireEvent,
  isHiddenFromAccessibility,
  render,
  screen,
  waitFor,
} from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { App } from './App';
import { queryClient } from './queryClient';
import { loadScreens } from './screens';

jest.mock('expo-font', () => ({ useFonts: jest.fn() }));
// The animation player ends when the test says so.
jest.mock('@/platform/lottie', () => ({
  LottieView: ({ onAnimationFinish }: { onAnimationFinish?: (cancelled: boolean) => void }) => {
    const { Pressable } = jest.requireActual('react-native');
    return (
      <Pressable
        testID="animation-end"
        accessibilityRole="button"
        onPress={() => onAnimationFinish?.(false)}
      />
    );
  },
}));
// The screens' code comes after the first frame, as the web build fetches it.
jest.mock('./screens', () => ({ screensAtStart: null, loadScreens: jest.fn() }));

function RootContent() {
  const { Text } = jest.requireActual('react-native');
  return <Text>root content</Text>;
}

jest.spyOn(globalThis, 'fetch').mockRejectedValue(new Error('offline'));

afterAll(() => queryClient.clear());
beforeEach(() => {
  jest.mocked(useFonts).mockClear();
  jest.mocked(loadScreens).mockResolvedValue(RootContent);
});

/** Starts the app and waits for the faces to be asked for, which comes after the first frame. */
async function startUp() {
  const view = await render(<App />);
  await waitFor(() => expect(useFonts).toHaveBeenCalled());
  return view;
}

describe('App start-up', () => {
  it('asks for the font faces and the screens only once the start-up animation has drawn its first frame', async () => {
    jest.mocked(useFonts).mockReturnValue([false, null]);
    const frames: FrameRequestCallback[] = [];
    const requestFrame = jest
      .spyOn(globalThis, 'requestAnimationFrame')
      .mockImplementation((callback) => frames.push(callback));
    try {
      await render(<App />);
      expect(screen.getByTestId('splash-animation')).toBeOnTheScreen();
      expect(useFonts).not.toHaveBeenCalled();
      expect(loadScreens).not.toHaveBeenCalled();
      // The frame is about to be drawn: still not asked for until it has been.
      await act(async () => frames.splice(0).forEach((frame) => frame(0)));
      await waitFor(() => expect(useFonts).toHaveBeenCalled());
      expect(loadScreens).toHaveBeenCalledTimes(1);
    } finally {
      requestFrame.mockRestore();
    }
  });

  it('plays the start-up animation while the font faces load, and holds the screens for them', async () => {
    jest.mocked(useFonts).mockReturnValue([false, null]);
    const { rerender } = await startUp();
    expect(screen.getByTestId('splash-animation')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('animation-end'));
    // The animation is over but the text would be drawn in another face: it stays, and the
    // screens are not drawn yet.
    expect(screen.getByTestId('splash-animation')).toBeOnTheScreen();
    expect(screen.queryByText('root content', { includeHiddenElements: true })).toBeNull();
    jest.mocked(useFonts).mockReturnValue([true, null]);
    await rerender(<App />);
    expect(screen.queryByTestId('splash-animation')).toBeNull();
    expect(screen.getByText('root content')).toBeOnTheScreen();
  });

  it('opens the screens in the system face when a font face fails to load', async () => {
    jest.mocked(useFonts).mockReturnValue([false, new Error('font unavailable')]);
    await startUp();
    await fireEvent.press(screen.getByTestId('animation-end'));
    expect(screen.getByText('root content')).toBeOnTheScreen();
  });

  it('draws the screens beneath the animation, out of reach, and uncovers them when it ends', async () => {
    jest.mocked(useFonts).mockReturnValue([true, null]);
    await startUp();
    expect(screen.getByTestId('splash-animation')).toBeOnTheScreen();
    const beneath = screen.getByText('root content', { includeHiddenElements: true });
    expect(isHiddenFromAccessibility(beneath)).toBe(true);
    // Not findable by assistive technology while covered.
    expect(screen.queryByText('root content')).toBeNull();
    await fireEvent.press(screen.getByTestId('animation-end'));
    expect(screen.queryByTestId('splash-animation')).toBeNull();
    // The same screens, now reachable: they were not drawn again from scratch.
    const shown = screen.getByText('root content');
    expect(shown).toBe(beneath);
    expect(isHiddenFromAccessibility(shown)).toBe(false);
  });

  it('shows the no-connection screen when the screens cannot be fetched, and opens them on a retry', async () => {
    jest.mocked(useFonts).mockReturnValue([true, null]);
    jest.mocked(loadScreens).mockRejectedValueOnce(new Error('offline'));
    await startUp();
    await fireEvent.press(screen.getByTestId('animation-end'));
    expect(await screen.findByTestId('no-internet-screen')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('root content')).toBeOnTheScreen();
    expect(screen.queryByTestId('no-internet-screen')).toBeNull();
  });

  it("removes the creation tool's unsent events an earlier version kept on the device", async () => {
    jest.mocked(useFonts).mockReturnValue([true, null]);
    await AsyncStorage.setItem('creation-tool-unsent-events', '[{"e":"se"}]');
    await startUp();
    await waitFor(async () =>
      expect(await AsyncStorage.getItem('creation-tool-unsent-events')).toBeNull(),
    );
  });
});
