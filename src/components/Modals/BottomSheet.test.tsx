/*
 * Tests the bottom sheet in two layers: first the pure drag arithmetic, then the rendered sheet
 * and the ways it closes. Fake timers drive the slide, so the tests can look before and after it
 * ends.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '@/test/render';

import { BottomSheet, dragProgress, shouldCloseAfterDrag } from './BottomSheet';

// The sheet renders an IncentiveModal, which calls both of these hooks; the stubs let it draw
// without an account provider.
jest.mock('@/services/account', () => ({
  useTOVOAccount: () => ({ selectAccount: jest.fn() }),
  useCreateAccountFlow: () => ({ createAccount: jest.fn(), isCreatingAccount: false }),
}));

describe('dragging the sheet', () => {
  // With 400 the limit is 100 down: 120 closes, 80 returns, and exactly 100 returns too because
  // the comparison is strict.
  const h = 400;
  it.each([
    { name: '30 % down closes', down: 0.3 * h, closes: true, progress: 0.7 },
    { name: '20 % down returns', down: 0.2 * h, closes: false, progress: 0.8 },
    { name: 'exactly a quarter returns', down: 0.25 * h, closes: false, progress: 0.75 },
    { name: 'upward does not move it', down: -50, closes: false, progress: 1 },
  ])('$name', ({ down, closes, progress }) => {
    expect(shouldCloseAfterDrag(down, h)).toBe(closes);
    expect(dragProgress(down, h)).toBeCloseTo(progress);
  });
});

describe('BottomSheet', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function renderSheet() {
    const onClose = jest.fn();
    await renderWithProviders(
      <BottomSheet visible onClose={onClose}>
        <Text>Sheet content</Text>
      </BottomSheet>,
    );
    return onClose;
  }

  it('a press above the sheet slides it down, then calls onClose', async () => {
    const onClose = await renderSheet();
    await fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'));
    expect(onClose).not.toHaveBeenCalled();
    // 200 ms outlasts the 150 ms slide, so its end callback has run.
    await act(() => jest.advanceTimersByTime(200));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('the system back action closes it at once', async () => {
    const onClose = await renderSheet();
    // The system delivers the back action to the modal itself (its host element).
    const [modal] = screen.container.queryAll((node) => node.type === 'Modal');
    // No timer is advanced here, because the modal's request goes straight to onClose without the
    // slide.
    await fireEvent(modal, 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a press inside the sheet does not close it', async () => {
    const onClose = await renderSheet();
    await fireEvent.press(screen.getByText('Sheet content'));
    // Waits well past the slide, so that a late close would be noticed.
    await act(() => jest.advanceTimersByTime(500));
    expect(onClose).not.toHaveBeenCalled();
  });
});
