/*
 * Tests the random choice by itself, then the screen inside a real tab navigator. The first part
 * feeds fixed numbers to drawChoice, so the outcome is exact. The second part replaces drawChoice
 * with a scripted sequence and moves between the tabs, which shows at what moment a new character
 * is drawn.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '@/test/render';

import * as choices from './choices';
import { drawChoice, underConstructionChoices } from './choices';
import { FeedUnderConstructionScreen } from './FeedUnderConstructionScreen';

/**
 * Throws for a name that is not in the list, so a mistyped character fails the test instead of
 * comparing undefined with undefined.
 */
const textOf = (animation: string) =>
  underConstructionChoices.find((choice) => choice.animation === animation)!.text;

describe('the random choice', () => {
  // The pairs sit on either side of each third: 0.3333 × 3 = 0.9999 rounds down to index 0, while
  // 0.3334 × 3 = 1.0002 gives index 1. The same happens between 0.6666 and 0.6667.
  it.each([
    [0, 'astronaut'],
    [0.3333, 'astronaut'],
    [0.3334, 'coder'],
    [0.6666, 'coder'],
    [0.6667, 'drone'],
    [0.9999, 'drone'],
    // Out-of-range numbers still pick one of the three.
    [1, 'drone'],
    [-0.1, 'astronaut'],
  ])('%p picks the %s with its own text', (random, animation) => {
    const choice = drawChoice(() => random);
    expect(choice.animation).toBe(animation);
    expect(choice.text).toBe(textOf(animation));
  });

  it('each character has its own text', () => {
    expect(underConstructionChoices.map((c) => [c.animation, c.text.slice(0, 12)])).toEqual([
      ['astronaut', 'WooOOaAAh! T'],
      ['coder', 'You caught u'],
      ['drone', 'Oh no! This '],
    ]);
  });
});

/**
 * Home is the starting tab, so the feed screen is first opened by a press and there is a tab to go
 * back to.
 */
const Tab = createBottomTabNavigator();
const Home = () => <Text>Home tab</Text>;

function renderTabs() {
  return renderWithProviders(
    <Tab.Navigator initialRouteName="Home">
      <Tab.Screen name="Home" component={Home} />
      <Tab.Screen name="FeedUnderConstruction" component={FeedUnderConstructionScreen as never} />
    </Tab.Navigator>,
  );
}

/**
 * The pattern names the three characters because the prompt's text has a test ID with the same
 * prefix. The last part after splitting is the name: 'under-construction-coder' gives 'coder'.
 */
const shownCharacter = () =>
  screen
    .getByTestId(/^under-construction-(astronaut|coder|drone)$/, { includeHiddenElements: true })
    .props.testID.split('-')
    .pop();

describe('FeedUnderConstructionScreen', () => {
  it('shows a prompt on every visit, with a character drawn when the previous visit ended', async () => {
    // Draws: coder when the screen is made, drone when the first visit ends, astronaut next.
    const [astronaut, coder, drone] = underConstructionChoices;
    // Works because the screen calls drawChoice through its module's exports, which the spy
    // replaces; it has to be in place before the tabs are rendered.
    const draw = jest.spyOn(choices, 'drawChoice');
    draw.mockReturnValueOnce(coder).mockReturnValueOnce(drone).mockReturnValueOnce(astronaut);
    await renderTabs();
    const openFeed = () =>
      fireEvent.press(screen.getByRole('button', { name: /FeedUnderConstruction/ }));
    const openHome = () => fireEvent.press(screen.getByRole('button', { name: /Home/ }));

    await act(async () => openFeed());
    expect(shownCharacter()).toBe('coder');
    expect(screen.getByTestId('under-construction-text')).toHaveTextContent(textOf('coder'));

    await act(async () => openHome());
    expect(screen.queryByTestId('under-construction-text')).toBeNull();

    await act(async () => openFeed());
    expect(shownCharacter()).toBe('drone');
    expect(screen.getByTestId('under-construction-text')).toHaveTextContent(textOf('drone'));
    // One draw at mount and one on leaving. Coming back draws nothing, so the third scripted value
    // is still unused.
    expect(draw).toHaveBeenCalledTimes(2);
    draw.mockRestore();
  });

  // The draw is truly random here, so the test looks only for the prompt's text element and not
  // for a certain character.
  it('closing the prompt goes back, leaving the tab', async () => {
    await renderTabs();
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: /FeedUnderConstruction/ })),
    );
    expect(screen.getByTestId('under-construction-text')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('prompt-modal-close')));
    expect(screen.getByText('Home tab')).toBeOnTheScreen();
    expect(screen.queryByTestId('under-construction-text')).toBeNull();
  });
});
