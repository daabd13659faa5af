/*
 * Checks that two tab bars fed by one selection stay in step, and that a bar on its own reacts to
 * a press before its parent does. TwoCopies holds the selection and hands both bars the same
 * index; the helpers read back the labels of the tabs marked as selected, so the tests look at the
 * accessibility state and not at colours.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { View } from 'react-native';

import { ProfileTabBar } from './ProfileTabBar';

const TABS = [{ label: 'Creations' }, { label: 'Friends' }, { label: 'Awards' }];

/** The screen's one selection, drawn by two copies of the bar as a list with a sticky header does. */
function TwoCopies({ onTabPress }: { onTabPress: (index: number) => void }) {
  const [selected, setSelected] = useState(0);
  const press = (index: number) => {
    onTabPress(index);
    setSelected(index);
  };
  return (
    <>
      <View testID="inline">
        <ProfileTabBar tabs={TABS} selectedIndex={selected} onTabPress={press} />
      </View>
      <View testID="stuck">
        <ProfileTabBar tabs={TABS} selectedIndex={selected} onTabPress={press} />
      </View>
    </>
  );
}

/**
 * An aria-selected of false is kept as false, because ?? falls through to accessibilityState only
 * on null or undefined.
 */
const filled = (tabs: ReturnType<typeof screen.getAllByRole>) =>
  tabs
    .filter((tab) => tab.props['aria-selected'] ?? tab.props.accessibilityState?.selected)
    .map((tab) => tab.props.accessibilityLabel);
/**
 * Both copies draw the same labels, so the search has to stay within one of them.
 */
const selectedIn = (copy: string) => filled(within(screen.getByTestId(copy)).getAllByRole('tab'));

describe('ProfileTabBar', () => {
  it.each(['stuck', 'inline'])(
    'a tab pressed on the %s copy is the one filled on both',
    async (copy) => {
      const onTabPress = jest.fn();
      await render(<TwoCopies onTabPress={onTabPress} />);
      expect(selectedIn('inline')).toEqual(['Creations']);
      expect(selectedIn('stuck')).toEqual(['Creations']);

      await fireEvent.press(within(screen.getByTestId(copy)).getByRole('tab', { name: 'Awards' }));
      expect(onTabPress).toHaveBeenCalledWith(2);
      expect(selectedIn('inline')).toEqual(['Awards']);
      expect(selectedIn('stuck')).toEqual(['Awards']);

      // In the 'stuck' case this second press comes from the other copy, so the selection is shown
      // to travel both ways.
      await fireEvent.press(
        within(screen.getByTestId('inline')).getByRole('tab', { name: 'Friends' }),
      );
      expect(selectedIn('stuck')).toEqual(['Friends']);
    },
  );

  // The parent here keeps passing 1 and ignores the press, so the fill on Awards can come only
  // from the bar's own state.
  it('starts from its input and shows a press at once, even before the screen answers', async () => {
    await render(<ProfileTabBar tabs={TABS} selectedIndex={1} onTabPress={() => undefined} />);
    expect(filled(screen.getAllByRole('tab'))).toEqual(['Friends']);
    await fireEvent.press(screen.getByRole('tab', { name: 'Awards' }));
    expect(filled(screen.getAllByRole('tab'))).toEqual(['Awards']);
  });
});
