/*
 * Pins down how the button looks, answers touches and presents itself to screen readers. The
 * button derives test IDs for its box, background, content and icon holder from its own, and the
 * tests read styles layer by layer through them. Colours and sizes are written out as literal
 * values, so a changed theme token fails here as well.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Button, type ButtonProps } from './Button';

// A finger going down on the button and lifting, as the touch system reports them to the
// pressable, which keeps the pressed state itself.
const touch = () => ({
  nativeEvent: { touches: [], changedTouches: [], pageX: 0, pageY: 0, timestamp: Date.now() },
  currentTarget: { measure: () => undefined },
  persist: () => undefined,
});
/**
 * A grant without a release leaves the button pressed, which gives a test time to read the pressed
 * look.
 */
const fingerDown = () => fireEvent(screen.getByRole('button'), 'responderGrant', touch());
const fingerUp = () => fireEvent(screen.getByRole('button'), 'responderRelease', touch());

/**
 * Props are spread after the defaults and so can replace them, but the label is found by its text:
 * a case run through here has to keep the title "Go".
 */
async function renderButton(props: ButtonProps, press = false) {
  await render(<Button title="Go" testID="b" {...props} />);
  if (press) await fingerDown();
  return { background: screen.getByTestId('b-background'), label: screen.getByText('Go') };
}

describe('Button looks', () => {
  // Each row gives a name, the props, whether a finger is held down, then the background's and the
  // label's style. The style matcher looks only at the properties listed, so a row names just
  // those its case is about.
  it.each<[string, ButtonProps, boolean, object, object]>([
    [
      'defaults: filled primary large',
      {},
      false,
      { height: 51, paddingHorizontal: 16, borderRadius: 13, backgroundColor: '#006bb6' },
      { color: '#ffffff', fontFamily: 'Cera Pro Medium', fontSize: 16, lineHeight: 24 },
    ],
    ['filled primary pressed', {}, true, { backgroundColor: '#00497d' }, { color: '#ffffff' }],
    ['filled cta', { color: 'cta' }, false, { backgroundColor: '#ffd400' }, { color: '#884822' }],
    [
      'filled cta pressed',
      { color: 'cta' },
      true,
      { backgroundColor: '#ffaf18' },
      { color: '#884822' },
    ],
    [
      'filled danger',
      { color: 'danger' },
      false,
      { backgroundColor: '#C3061B' },
      { color: '#ffffff' },
    ],
    [
      'outline primary',
      { variant: 'outline' },
      false,
      { backgroundColor: 'transparent', borderWidth: 2, borderColor: '#006bb6' },
      { color: '#006bb6' },
    ],
    [
      'outline cta pressed takes the primary pressed border',
      { variant: 'outline', color: 'cta' },
      true,
      { borderWidth: 4, borderColor: '#00497d' },
      { color: '#ffaf18' },
    ],
    [
      'outline neutral pressed keeps a light border',
      { variant: 'outline', color: 'neutral' },
      true,
      { borderWidth: 4, borderColor: 'rgba(255, 255, 255, 0.7)' },
      { color: 'rgba(255, 255, 255, 0.7)' },
    ],
    [
      'link primary',
      { variant: 'link' },
      false,
      { backgroundColor: 'transparent' },
      { color: '#006bb6' },
    ],
    [
      'link neutral pressed',
      { variant: 'link', color: 'neutral' },
      true,
      { backgroundColor: 'rgba(255, 255, 255, 0.7)' },
      { color: '#006bb6' },
    ],
    [
      'small size',
      { size: 'sm' },
      false,
      { height: 45, paddingHorizontal: 13, borderRadius: 11 },
      { fontFamily: 'Cera Pro Medium', fontSize: 14 },
    ],
    ['any other size is small', { size: 'medium' }, false, { height: 45 }, { fontSize: 14 }],
  ])('%s', async (_name, props, press, backgroundStyle, labelStyle) => {
    const { background, label } = await renderButton(props, press);
    // The pressed look is laid over the resting one and the later style wins: a pressed outline
    // goes from a border of 2 to 4, while properties the pressed look leaves out keep their
    // resting value.
    expect(background).toHaveStyle(backgroundStyle);
    expect(label).toHaveStyle(labelStyle);
  });

  it('drops the pressed look when the finger lifts', async () => {
    const { background } = await renderButton({ variant: 'outline' }, true);
    await fingerUp();
    // Waits because the pressable may hold its pressed state briefly after the finger lifts.
    await waitFor(() => expect(background).toHaveStyle({ borderWidth: 2, borderColor: '#006bb6' }));
  });

  it('applies the caller style to both layers, under the disabled opacity', async () => {
    await renderButton({ style: { borderRadius: 30, opacity: 1 }, disabled: true });
    for (const layer of ['b-background', 'b-content']) {
      // The caller's style comes after the size's, so a radius of 30 beats the large button's 13.
      // The disabled style comes later still, so 0.5 beats the caller's opacity of 1.
      expect(screen.getByTestId(layer)).toHaveStyle({ borderRadius: 30, opacity: 0.5 });
    }
  });
});

describe('Button behaviour', () => {
  it('runs onPress on a tap and is labelled by its title', async () => {
    const onPress = jest.fn();
    await render(<Button title="Play" onPress={onPress} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('takes an explicit accessibility label over the title', async () => {
    await render(
      <Button
        icon={<Text>*</Text>}
        accessibilityHint="Closes this window"
        accessibilityLabel="Close"
      />,
    );
    // This button has an icon and no title, so the explicit label is the only name it can be found
    // by.
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
  });

  it('ignores taps and shows half opacity when disabled', async () => {
    const onPress = jest.fn();
    await render(<Button title="Go" testID="b" disabled onPress={onPress} />);
    const button = screen.getByRole('button');
    await fireEvent.press(button);
    // The finger also stays down after the tap, to show that a disabled button keeps its resting
    // fill, #006bb6, instead of the pressed #00497d.
    await fingerDown();
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    expect(screen.getByTestId('b-background')).toHaveStyle({
      opacity: 0.5,
      backgroundColor: '#006bb6',
    });
    expect(screen.getByTestId('b-content')).toHaveStyle({ opacity: 0.5 });
  });
});

describe('Button state for screen readers', () => {
  it.each<[string, ButtonProps, object]>([
    ['a plain button', {}, { disabled: false, busy: undefined, selected: undefined }],
    ['a run under way', { busy: true }, { busy: true }],
    ['a toggle that is on', { pressed: true }, { selected: true }],
    ['a toggle that is off', { pressed: false }, { selected: false }],
    ['disabled', { disabled: true }, { disabled: true }],
  ])('%s', async (_name, props, state) => {
    await render(<Button title="Go" {...props} />);
    // The row's state is part of the query, so a button in another state is not found and the
    // lookup itself throws.
    expect(screen.getByRole('button', { name: 'Go', ...state })).toBeTruthy();
  });
});

describe('Button icon', () => {
  // The gap of 13 sits on the side of the icon that faces the label: left padding when the icon is
  // on the right, right padding when it is on the left. The label grows to fill the row and aligns
  // its text away from the icon.
  it.each<[string, ButtonProps, object, object | undefined]>([
    ['right of the label', { iconPosition: 'right' }, { paddingLeft: 13 }, { textAlign: 'left' }],
    ['left of the label', { iconPosition: 'left' }, { paddingRight: 13 }, { textAlign: 'right' }],
    ['right by default', {}, { paddingLeft: 13 }, { textAlign: 'left' }],
  ])('sits %s with spacing towards it', async (_name, props, holderStyle, labelStyle) => {
    await render(<Button title="Go" testID="b" icon={<Text>*</Text>} {...props} />);
    expect(screen.getByTestId('b-icon')).toHaveStyle(holderStyle);
    expect(screen.getByText('Go')).toHaveStyle({ flexGrow: 1, ...labelStyle });
  });

  it('places the icon on the chosen side of the label', async () => {
    await render(<Button title="Go" testID="b" icon={<Text>*</Text>} iconPosition="left" />);
    // The icon's slot on the unused side holds null, which draws nothing, so the row has exactly
    // two children and their order shows the side.
    const [first, second] = screen.getByTestId('b-content').children as { props: object }[];
    expect(first.props).toMatchObject({ testID: 'b-icon' });
    expect(second.props).toMatchObject({ children: 'Go' });
  });

  it('has no spacing in the icon holder without a title', async () => {
    await render(
      <Button
        testID="b"
        accessibilityHint="Shows more"
        accessibilityLabel="More"
        icon={<Text>*</Text>}
      />,
    );
    const holder = screen.getByTestId('b-icon');
    // Without a title there is nothing to keep a distance from, so the holder gets no padding. The
    // default position would pad the left; the right is checked too.
    expect(holder).not.toHaveStyle({ paddingLeft: 13 });
    expect(holder).not.toHaveStyle({ paddingRight: 13 });
  });
});

describe('Button width', () => {
  it('lets a caller width size the whole button', async () => {
    await render(<Button title="Go" testID="b" style={{ width: '100%', marginTop: 4 }} />);
    // Width moves to the outer box, where a percentage can resolve against the parent, while the
    // margin stays on the drawn layers.
    expect(screen.getByTestId('b-box')).toHaveStyle({ width: '100%' });
    expect(screen.getByTestId('b-background')).toHaveStyle({ marginTop: 4 });
    // The width is taken out of the layer's style once it has moved, so it is not applied a second
    // time inside the box.
    expect(screen.getByTestId('b-background')).not.toHaveStyle({ width: '100%' });
  });
});
