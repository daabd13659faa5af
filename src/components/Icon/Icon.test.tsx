/*
 * Checks the Icon wrapper for size, rotation and accessibility, and then the drawings themselves
 * for view box and colour. The drawing tests look at the host elements that the SVG library
 * produces, so expected values pass through nativeViewBox and nativePaint before they are
 * compared.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { hostElements, nativePaint, nativeViewBox, svgPaints } from '@/test/host';

import { AccountHeadIcon } from './drawings/AccountHeadIcon';
import type { IconDrawingProps } from './drawings/IconSvg';
import { Icon } from './Icon';
import { iconTypes, type IconName } from './iconTypes';

// The drawing's own view, as the drawing library hands it to the platform.
const svgView = () => hostElements('RNSVGSvgView')[0];
// Every paint (fill or stroke) a drawing uses, except "none", compared as native colours.
const paints = () => new Set(svgPaints());
/**
 * Sets make order and repeats irrelevant: a drawing with three white parts matches the single
 * expected '#fff'.
 */
const paintsOf = (colors: string[]) => new Set(colors.map(nativePaint));

describe('Icon', () => {
  it('draws in a box of the size token minimum, turned by rotate', async () => {
    await render(<Icon name="chevron" size="sm" rotate={180} testID="icon" />);
    // Icons are aria-hidden, so the query finds them only when hidden elements are included.
    expect(screen.getByTestId('icon', { includeHiddenElements: true })).toHaveStyle({
      width: 26,
      height: 26,
      transform: [{ rotate: '180deg' }],
    });
    // Checked on the drawing as well as on the box, because Icon passes the side to each of them
    // separately.
    expect(svgView().props).toMatchObject({ width: 26, height: 26 });
  });

  it('is not turned when no angle is given', async () => {
    await render(<Icon name="home" size="3xl" testID="icon" />);
    expect(screen.getByTestId('icon', { includeHiddenElements: true })).toHaveStyle({
      width: 64,
      height: 64,
    });
    // A turn of 0deg would look the same; this holds Icon to leaving the transform out.
    expect(screen.getByTestId('icon', { includeHiddenElements: true })).not.toHaveStyle({
      transform: [{ rotate: '0deg' }],
    });
  });

  it('is hidden from accessibility', async () => {
    await render(<Icon name="close" size="xs" testID="icon" />);
    expect(screen.getByTestId('icon', { includeHiddenElements: true })).toHaveProp(
      'aria-hidden',
      true,
    );
  });
});

describe('iconTypes drawings', () => {
  // View box and default colour for each icon. The Record type makes the compiler demand an entry
  // for every IconName, so a new icon needs a line here.
  const defaults: Record<IconName, [string, string]> = {
    addfriend: ['0 0 18 18', '#fff'],
    block: ['0 0 18 18', '#fff'],
    camera: ['0 0 32 32', '#000'],
    checkmark: ['0 0 17 17', '#fff'],
    chevron: ['0 0 24 24', '#fff'],
    clock: ['0 0 18 18', '#fff'],
    close: ['0 0 24 24', '#fff'],
    ellipsisHorizontal: ['0 0 17 17', '#000'],
    feed: ['0 0 40 40', '#000'],
    gamecontroller: ['0 0 32 32', '#fff'],
    home: ['0 0 32 32', '#fff'],
    lock: ['0 0 17 17', '#000'],
    multiimage: ['0 0 20 20', '#fff'],
    qrcode: ['0 0 24 24', '#fff'],
    settings: ['0 0 24 24', '#fff'],
    soundOff: ['0 0 22 22', '#fff'],
    soundOn: ['0 0 22 22', '#fff'],
    speaker: ['0 0 32 32', '#000'],
    star: ['0 0 40 40', '#000'],
    starFilled: ['0 0 40 40', '#FFF'],
    unblock: ['0 0 18 18', '#fff'],
    video: ['0 0 32 32', '#fff'],
    heart: ['0 0 19 18', '#fff'],
  };

  it.each(Object.entries(defaults) as [IconName, [string, string]][])(
    '%s keeps its view box and paints in its default or the given colour',
    async (name, [viewBox, color]) => {
      // Taken straight from the table, so neither the wrapper nor a size token plays a part. No
      // view box listed above measures 30, so a view box that followed the size would be noticed.
      const Drawing: ComponentType<IconDrawingProps> = iconTypes[name];
      const { rerender } = await render(<Drawing width={30} height={30} />);
      expect(svgView().props).toMatchObject({ ...nativeViewBox(viewBox), width: 30 });
      expect(paints()).toEqual(paintsOf([color]));

      // The second colour catches a part with a fixed paint: it could match the default by chance,
      // but here it would leave an extra entry in the set.
      await rerender(<Drawing width={30} height={30} color="#123456" />);
      expect(paints()).toEqual(paintsOf(['#123456']));
    },
  );

  it('has every name of the set', () => {
    // Compares the names at run time in both directions; sorting removes the order of the keys.
    expect(Object.keys(iconTypes).sort()).toEqual(Object.keys(defaults).sort());
  });

  // This drawing takes no colour and is absent from the table above, so it gets a test of its own.
  it('draws the account head in its fixed colours at the given size', async () => {
    await render(<AccountHeadIcon width={20} height={20} />);
    expect(svgView().props).toMatchObject({
      width: 20,
      height: 20,
      ...nativeViewBox('0 0 40 40'),
    });
    expect(paints()).toEqual(paintsOf(['#FDBF0F', '#FDE351', '#FFD400', '#000']));
  });
});
