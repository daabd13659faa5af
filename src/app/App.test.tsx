import {
  fireEvent,
  isHiddenFromAccessibility,
  render,
  screen,
} from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { App } from './App';
import { queryClient } from './queryClient';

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
jest.mock('./RootGate', () => ({
  RootGate: () => {
    const { Text } = jest.requireActual('react-native');
    return <Text>root content</Text>;
  },
}));

jest.spyOn(globalThis, 'fetch').mockRejectedValue(new Error('offline'));

afterAll(() => queryClient.clear());

describe('App start-up', () => {
  it('plays the start-up animation while the font faces load, and holds the screens for them', async () => {
    jest.mocked(useFonts).mockReturnValue([false, null]);
    const { rerender } = await render(<App />);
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
    await render(<App />);
    await fireEvent.press(screen.getByTestId('animation-end'));
    expect(screen.getByText('root content')).toBeOnTheScreen();
  });

  it('draws the screens beneath the animation, out of reach, and uncovers them when it ends', async () => {
    jest.mocked(useFonts).mockReturnValue([true, null]);
    await render(<App />);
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
});
