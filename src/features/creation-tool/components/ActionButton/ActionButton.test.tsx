/*
 * Checks the button through its rendered output: the default look for each type, the rules for
 * missing or empty inputs, and how it behaves when pressed or disabled. A shared helper renders
 * one button and finds it by role and name, and the tables feed it props and the expected result.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ActionButton, BUTTON_TYPE, type ActionButtonProps } from './ActionButton';
import { BUTTON_SIZES, COLORS, SIZES } from '../../theme/constants';

/**
 * The props are spread last, so a case can override the hint. A case must not change the
 * accessible name, because the query below looks the button up by it.
 */
async function button(props: ActionButtonProps) {
  await render(
    <ActionButton accessibilityHint="Runs the action" accessibilityLabel="The button" {...props} />,
  );
  return screen.getByRole('button', { name: 'The button' });
}

describe('ActionButton', () => {
  // Each row holds a name, the props and the expected styles. Only the listed style properties are
  // compared, so a row can leave out a height it does not care about.
  it.each<[string, ActionButtonProps, Record<string, unknown>]>([
    [
      'take picture',
      { type: BUTTON_TYPE.takePicture },
      { backgroundColor: COLORS.buttons.camera, height: BUTTON_SIZES.m },
    ],
    [
      'camera roll',
      { type: BUTTON_TYPE.cameraRoll },
      { backgroundColor: COLORS.buttons.media, height: BUTTON_SIZES.m },
    ],
    ['close', { type: BUTTON_TYPE.close }, { backgroundColor: COLORS.buttons.darkOpague }],
    [
      'feature done',
      { type: BUTTON_TYPE.featureDone },
      { backgroundColor: COLORS.buttons.finish, height: BUTTON_SIZES.m },
    ],
    [
      'unavailable',
      { type: BUTTON_TYPE.unavailable },
      { backgroundColor: COLORS.buttons.darkOpague },
    ],
    [
      'big',
      { type: BUTTON_TYPE.big },
      { backgroundColor: COLORS.buttons.finish, height: BUTTON_SIZES.l },
    ],
    [
      'back',
      { type: BUTTON_TYPE.back },
      { backgroundColor: COLORS.buttons.whiteOpague, height: BUTTON_SIZES.m },
    ],
    [
      'no type',
      {},
      { backgroundColor: COLORS.white, height: BUTTON_SIZES.m, width: BUTTON_SIZES.m },
    ],
    ['an unknown type', { type: 'Huge' as BUTTON_TYPE }, { backgroundColor: COLORS.white }],
    [
      'zero and empty inputs',
      { type: BUTTON_TYPE.big, borderRadius: 0, height: 0, width: 0, color: '' },
      {
        borderRadius: SIZES.s,
        height: BUTTON_SIZES.l,
        width: BUTTON_SIZES.m,
        backgroundColor: COLORS.buttons.finish,
      },
    ],
    [
      'an explicit size and colour',
      { type: BUTTON_TYPE.close, width: 20, height: 30, color: 'red', borderRadius: 11 },
      { width: 20, height: 30, backgroundColor: 'red', borderRadius: 11 },
    ],
    ['a text', { type: BUTTON_TYPE.big, text: 'Go' }, { width: '100%' }],
  ])('%s gets its defaults', async (_name, props, style) => {
    expect(await button(props)).toHaveStyle(style);
  });

  it.each([
    [undefined, 'Finish'],
    ['', 'Finish'],
    ['Submit', 'Submit'],
  ])('a text variant given %p reads %p', async (text, shown) => {
    const pressable = await button({ type: BUTTON_TYPE.featureDone, text });
    expect(pressable).toHaveTextContent(shown);
  });

  // An empty string is replaced by "Finish" for display, yet it still counts as a text when the
  // width is chosen.
  it('an empty text still takes the full width', async () => {
    expect(await button({ type: BUTTON_TYPE.big, text: '' })).toHaveStyle({ width: '100%' });
  });

  it('draws the high shadow unless told not to', async () => {
    expect(await button({ type: BUTTON_TYPE.big })).toHaveStyle({ shadowOpacity: 0.4 });
    // The first button has to go before the second is rendered, or the lookup by name could find
    // two matches.
    await screen.unmount();
    expect(await button({ type: BUTTON_TYPE.big, shadow: false })).not.toHaveStyle({
      shadowOpacity: 0.4,
    });
  });

  it('runs onPress and shows its caption', async () => {
    const onPress = jest.fn();
    await fireEvent.press(
      await button({ type: BUTTON_TYPE.cameraRoll, label: 'Camera Roll', onPress }),
    );
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Camera Roll')).toBeOnTheScreen();
  });

  it('when disabled takes no press, says so, and keeps the look it was given', async () => {
    const onPress = jest.fn();
    const pressable = await button({ type: BUTTON_TYPE.big, text: 'Go', disabled: true, onPress });
    await fireEvent.press(pressable);
    expect(onPress).not.toHaveBeenCalled();
    expect(pressable).toBeDisabled();
    // Being disabled does not change the background; a caller who wants a greyed look has to pass
    // another type or colour.
    expect(pressable).toHaveStyle({ backgroundColor: COLORS.buttons.finish });
  });
});
