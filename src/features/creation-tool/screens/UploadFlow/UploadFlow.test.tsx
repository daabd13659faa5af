/*
 * Drives the `UploadFlow` screen through a small real navigation stack, whose `Creations` screen
 * is a single button that leads on to it. The tracking spies turn taps into strings in `taps`, so
 * the tests can compare what was reported and in which order. Ratings live in the module-level
 * `endScreenQuestions`, not in the screen, so they outlast an unmount; the tests use this to go
 * back, reopen and check what was kept or cleared.
 */
import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { endScreenQuestions } from './endScreenQuestions';
import { UploadFlow } from './UploadFlow';
import { CreationToolContextProvider } from '../../context/CreationToolContext';
import type { CreationToolParamList } from '../../navigation/navigationItems';
import { TrackingService } from '../../services/tracking/TrackingService';
import { COLORS } from '../../theme/constants';

const Stack = createNativeStackNavigator<CreationToolParamList>();

let taps: string[];
beforeEach(() => {
  taps = [];
  // The entries are shared by the tests here. Without this reset, the 3 left by the "Return to
  // Feed" test would still be there when the next one starts.
  for (const entry of endScreenQuestions) entry.userRating = 0;
  jest
    .spyOn(TrackingService.prototype, 'trackButtonTap')
    .mockImplementation(({ category, event, trackingString, value }) => {
      // Undefined parts are left out, so a plain tap has three parts and a rating four, as in
      // `survey | rate | Question 1 | 5`.
      taps.push(
        [category, event, trackingString, value].filter((x) => x !== undefined).join(' | '),
      );
    });
  jest.spyOn(TrackingService.prototype, 'trackScreenView').mockImplementation(() => undefined);
});

async function renderTool(photo?: string) {
  const onClose = jest.fn();
  await render(
    <CreationToolContextProvider onClose={onClose}>
      <NavigationIndependentTree>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Creations">
              {({ navigation }) => (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Finish and save"
                  accessibilityHint="Goes on to the thank-you screen"
                  onPress={() => navigation.navigate('UploadFlow', { photo })}
                >
                  <Text>Canvas</Text>
                </Pressable>
              )}
            </Stack.Screen>
            <Stack.Screen name="UploadFlow" component={UploadFlow} />
          </Stack.Navigator>
        </NavigationContainer>
      </NavigationIndependentTree>
    </CreationToolContextProvider>,
  );
  return onClose;
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * Waits with `findByRole` because the screen appears only after the navigation. Each call also
 * adds a "Questionnaire shown" entry to `taps`.
 */
async function openQuestionnaire() {
  await press('Finish and save');
  await fireEvent.press(await screen.findByRole('button', { name: 'Share your opinion with us' }));
}

/**
 * The name has to match what the screen passes to `Rating`: the entry's headline and its position
 * counted from 1.
 */
const heart = (question: number, hearts: number) =>
  screen.getByRole('radio', { name: `Question ${question}: ${hearts} of 5 hearts` });
const rate = (question: number, hearts: number) => fireEvent.press(heart(question, hearts));

const submitButton = () => screen.getByRole('button', { name: 'Submit your answers' });

describe('UploadFlow', () => {
  it('keeps Submit inert until all three are rated, then reports the ratings and closes', async () => {
    const onClose = await renderTool();
    await openQuestionnaire();
    expect(screen.getByText('Question 2')).toBeOnTheScreen();
    expect(screen.getAllByText(' / 3')).toHaveLength(3);

    await rate(1, 5);
    await rate(2, 1);
    // Two of three are rated here. The exact list of taps further down also proves that this press
    // reported nothing.
    await fireEvent.press(submitButton());
    expect(onClose).not.toHaveBeenCalled();
    expect(submitButton()).toHaveStyle({ backgroundColor: COLORS.buttons.darkOpague });
    expect(submitButton()).toBeDisabled();

    await rate(3, 3);
    expect(submitButton()).toBeEnabled();
    expect(submitButton()).toHaveStyle({
      backgroundColor: COLORS.buttons.finish,
      shadowOpacity: 0.4,
    });
    await fireEvent.press(submitButton());

    expect(taps).toEqual([
      'survey | button_tap | Questionnaire shown',
      'survey | button_tap | Questionnaire submitted',
      'survey | rate | Question 1 | 5',
      'survey | rate | Question 2 | 1',
      'survey | rate | Question 3 | 3',
    ]);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('Canvas')).toBeOnTheScreen();

    // Submitting set the shared ratings back to 0, so the reopened questionnaire starts unanswered
    // with Submit inert.
    await openQuestionnaire();
    expect(screen.queryByText('Very much so')).toBeNull();
    expect(submitButton()).toHaveStyle({ backgroundColor: COLORS.buttons.darkOpague });
  });

  it('keeps the ratings when the child goes back, so Submit acts at once next time', async () => {
    const onClose = await renderTool();
    await openQuestionnaire();
    await rate(1, 2);
    await rate(2, 4);
    // Choosing the same heart twice must leave the 4 in place rather than clear it; the submit at
    // the end reports 4.
    await rate(2, 4);
    await rate(3, 1);
    expect(screen.getByText('Quite a bit')).toBeOnTheScreen();

    await press('Back to your picture');
    expect(await screen.findByText('Canvas')).toBeOnTheScreen();
    expect(onClose).not.toHaveBeenCalled();

    await openQuestionnaire();
    // The hearts come back as left: the one chosen for each question is the checked one.
    for (const [question, hearts] of [
      [1, 2],
      [2, 4],
      [3, 1],
    ]) {
      expect(heart(question, hearts)).toBeChecked();
      expect(heart(question, 5)).not.toBeChecked();
    }
    expect(screen.getByText('A little bit')).toBeOnTheScreen();
    expect(screen.getByText('Not at all')).toBeOnTheScreen();
    // Nothing was rated since reopening: the new mount reads the kept ratings and starts with
    // Submit enabled.
    await fireEvent.press(submitButton());
    // Only the last three taps count here, as opening twice and going back have added entries
    // before them.
    expect(taps.slice(-3)).toEqual([
      'survey | rate | Question 1 | 2',
      'survey | rate | Question 2 | 4',
      'survey | rate | Question 3 | 1',
    ]);
    expect(taps).toContain('ui | button_tap | Back to canvas clicked');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('"Return to Feed" reports the dismissal, closes the tool and keeps the ratings', async () => {
    const onClose = await renderTool();
    await openQuestionnaire();
    await rate(1, 3);
    await press('Back to your picture');
    await press('Finish and save');
    await fireEvent.press(await screen.findByRole('button', { name: 'Return to the feed' }));

    expect(taps.at(-1)).toBe('survey | button_tap | Questionnaire was dismissed');
    expect(onClose).toHaveBeenCalledTimes(1);
    // Read from the shared entry itself, as the screen is already gone. Unlike a submit,
    // dismissing clears nothing.
    expect(endScreenQuestions[0].userRating).toBe(3);
  });

  it.each([
    ['data:image/jpeg;base64,AAAA', true],
    [undefined, false],
  ])('with photo %p shows the picture: %p', async (photo, shown) => {
    await renderTool(photo);
    await press('Finish and save');
    expect(await screen.findByText('Thanks for helping us out!')).toBeOnTheScreen();
    // `queryByTestId` gives null instead of throwing, so one assertion serves both the case with a
    // photo and the one without.
    expect(screen.queryByTestId('upload-photo') !== null).toBe(shown);
  });
});
