import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';

import type { RootStackParamList } from '@/app/navigation/navigationTypes';
import { i18n } from '@/services/i18n';
import { hostElements } from '@/test/host';
import { renderWithProviders } from '@/test/render';
import { tokens } from '@/theme/tokens';

import { CodeOfConductScreen } from './CodeOfConductScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();
const en = i18n.en;

function renderScreen() {
  return renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="CodeOfConduct" component={CodeOfConductScreen} />
    </Stack.Navigator>,
  );
}

const texts = [
  en.codeOfConductTextOne,
  en.codeOfConductTextTwo,
  en.codeOfConductTextThree,
  en.codeOfConductTextFour,
  en.codeOfConductTextFive,
];

function openTexts(): string[] {
  return texts.filter((text) => screen.queryByText(text) !== null);
}

describe('CodeOfConductScreen', () => {
  it('shows the fixed title, the introduction and five closed rules in order', async () => {
    await renderScreen();
    expect(await screen.findByText(en.codeOfConductDescriptionText)).toBeTruthy();
    // The native stack hands the title to its header configuration.
    expect(hostElements('RNSScreenStackHeaderConfig')[0]).toHaveProp('title', 'Code Of Conduct');
    const headings = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(headings).toEqual([
      en.codeOfConductHeaderTextOne,
      en.codeOfConductHeaderTextTwo,
      en.codeOfConductHeaderTextThree,
      en.codeOfConductHeaderTextFour,
      en.codeOfConductHeaderTextFive,
    ]);
    expect(openTexts()).toEqual([]);
    // Headings in the text colour for neutral backgrounds, not the default text colour.
    expect(screen.getByText(en.codeOfConductHeaderTextOne)).toHaveStyle({
      color: tokens.color.textOn.neutral,
    });
  });

  it('opens and closes each rule on its own', async () => {
    await renderScreen();
    await fireEvent.press(
      await screen.findByRole('button', { name: en.codeOfConductHeaderTextThree }),
    );
    expect(openTexts()).toEqual([en.codeOfConductTextThree]);

    await fireEvent.press(screen.getByRole('button', { name: en.codeOfConductHeaderTextOne }));
    expect(openTexts()).toEqual([en.codeOfConductTextOne, en.codeOfConductTextThree]);

    await fireEvent.press(screen.getByRole('button', { name: en.codeOfConductHeaderTextThree }));
    expect(openTexts()).toEqual([en.codeOfConductTextOne]);
  });

  it('starts closed again on the next visit', async () => {
    const first = await renderScreen();
    await fireEvent.press(
      await screen.findByRole('button', { name: en.codeOfConductHeaderTextTwo }),
    );
    expect(openTexts()).toEqual([en.codeOfConductTextTwo]);
    await first.unmount();

    await renderScreen();
    await screen.findByRole('button', { name: en.codeOfConductHeaderTextTwo });
    expect(openTexts()).toEqual([]);
  });
});
