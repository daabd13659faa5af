/*
 * Checks that the icons of both menu steps are painted in the default icon colour, by reading the
 * paints of the drawn SVG elements.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { nativePaint, svgPaints } from '@/test/host';
import { renderWithProviders } from '@/test/render';
import { tokens } from '@/theme/tokens';

import { BlockMenu } from './BlockMenu';

// Every paint of a drawn icon, so that a white-on-white icon shows up as white.
function paints(testID: string): number[] {
  return svgPaints(screen.getByTestId(testID, { includeHiddenElements: true }));
}

describe('BlockMenu', () => {
  it('draws its row icons and the confirmation close control in the icon colour of the white sheet', async () => {
    await renderWithProviders(
      <BlockMenu open userName="Ann" userId="u1" onClose={() => undefined} />,
    );
    for (const icon of ['block-menu-block-icon', 'block-menu-close-icon']) {
      // The set drops repeats, so it equals the one-colour set only if every paint matches. A
      // single white stroke would add a second member, and an icon without paints would give an
      // empty set; both fail.
      expect(new Set(paints(icon))).toEqual(new Set([nativePaint(tokens.color.icon.default)]));
    }
    await fireEvent.press(screen.getByRole('button', { name: 'Block' }));
    expect(screen.getByText('Block Ann?')).toBeOnTheScreen();
    expect(new Set(paints('dialog-close-icon'))).toEqual(
      new Set([nativePaint(tokens.color.icon.default)]),
    );
  });
});
