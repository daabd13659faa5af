import { fireEvent, screen } from '@testing-library/react-native';

import { tokens } from '@/theme/tokens';
import { renderWithProviders } from '@/test/render';

import { BlockMenu } from './BlockMenu';

// Every paint of a drawn icon, so that a white-on-white icon shows up as "#ffffff".
function paints(testID: string): string[] {
  const icon = screen.getByTestId(testID, { includeHiddenElements: true });
  return icon
    .findAll((node) => typeof node.type !== 'string' && (node.props.fill || node.props.stroke))
    .flatMap((node) => [node.props.fill, node.props.stroke])
    .filter((paint): paint is string => typeof paint === 'string' && paint !== 'none');
}

describe('BlockMenu', () => {
  it('draws its row icons and the confirmation close control in the icon colour of the white sheet', () => {
    renderWithProviders(<BlockMenu open userName="Ann" userId="u1" onClose={() => undefined} />);
    for (const icon of ['block-menu-block-icon', 'block-menu-close-icon']) {
      expect(new Set(paints(icon))).toEqual(new Set([tokens.color.icon.default]));
    }
    fireEvent.press(screen.getByRole('button', { name: 'Block' }));
    expect(screen.getByText('Block Ann?')).toBeOnTheScreen();
    expect(new Set(paints('dialog-close-icon'))).toEqual(new Set([tokens.color.icon.default]));
  });
});
