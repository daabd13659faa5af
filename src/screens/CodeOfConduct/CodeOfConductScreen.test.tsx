/*
 * Renders the code of conduct in a real native stack and checks it as a reader and a screen reader
 * meet it: by role, accessible name, expanded state and visible text. Expected strings come from
 * the English translations. The two lists below pair a heading with its text by position, so both
 * must keep the order in which the screen draws its rules. Each test renders afresh and waits for
 * the introduction before it queries anything else, and which rules are open is read from the
 * texts found on screen.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';

import type { RootStackParamList } from '@/root/navigation/navigationTypes';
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

const headers = [
  en.codeOfConductHeaderTextOne,
  en.codeOfConductHeaderTextTwo,
  en.codeOfConductHeaderTextThree,
  en.codeOfConductHeaderTextFour,
  en.codeOfConductHeaderTextFive,
];

/** A rule's heading, named as a screen reader speaks it: its number, then its heading. */
const rule = (number: number) =>
  screen.getByRole('button', { name: `${number} ${headers[number - 1]}` });

/**
 * Filters in list order, so the result follows the order of the rules and not that of the presses:
 * after opening 3 and then 1 it gives text one, then text three. With all rules closed it is an
 * empty list.
 */
function openTexts(): string[] {
  return texts.filter((text) => screen.queryByText(text) !== null);
}

describe('CodeOfConductScreen', () => {
  it('shows the fixed title, the introduction and five closed rules in order', async () => {
    await renderScreen();
    expect(await screen.findByText(en.codeOfConductDescriptionText)).toBeTruthy();
    // The native stack hands the title to its header configuration.
    expect(hostElements('RNSScreenStackHeaderConfig')[0]).toHaveProp('title', 'Code Of Conduct');
    const headings = screen.getAllByRole('button');
    expect(headings).toHaveLength(headers.length);
    // The index counts from 0 and the spoken number from 1, so heading 0 must be called "1"
    // followed by the first header.
    headings.forEach((heading, index) => {
      expect(heading).toHaveAccessibleName(`${index + 1} ${headers[index]}`);
      expect(heading).toBeCollapsed();
    });
    expect(openTexts()).toEqual([]);
    // Headings in the text colour for neutral backgrounds, not the default text colour.
    expect(screen.getByText(en.codeOfConductHeaderTextOne)).toHaveStyle({
      color: tokens.color.textOn.neutral,
    });
  });

  it('opens and closes each rule on its own, and says which are open', async () => {
    await renderScreen();
    await screen.findByText(en.codeOfConductDescriptionText);
    await fireEvent.press(rule(3));
    expect(openTexts()).toEqual([en.codeOfConductTextThree]);
    // The rule is looked up again after the press, so its state is that of the present tree and
    // not of an element held from before.
    expect(rule(3)).toBeExpanded();

    await fireEvent.press(rule(1));
    expect(openTexts()).toEqual([en.codeOfConductTextOne, en.codeOfConductTextThree]);
    expect(rule(2)).toBeCollapsed();

    await fireEvent.press(rule(3));
    expect(openTexts()).toEqual([en.codeOfConductTextOne]);
    expect(rule(3)).toBeCollapsed();

    // The open text is part of the card: pressing it closes the rule too.
    await fireEvent.press(screen.getByText(en.codeOfConductTextOne));
    expect(openTexts()).toEqual([]);
    expect(rule(1)).toBeCollapsed();
  });

  it('starts closed again on the next visit', async () => {
    const first = await renderScreen();
    await screen.findByText(en.codeOfConductDescriptionText);
    await fireEvent.press(rule(2));
    expect(openTexts()).toEqual([en.codeOfConductTextTwo]);
    // Unmounting plays the part of leaving the screen. The second render builds a new tree, so
    // rule 2 could stay open only if that were remembered outside the components.
    await first.unmount();

    await renderScreen();
    await screen.findByText(en.codeOfConductDescriptionText);
    expect(rule(2)).toBeCollapsed();
    expect(openTexts()).toEqual([]);
  });
});
