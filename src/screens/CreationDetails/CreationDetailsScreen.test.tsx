/*
 * Checks when the picture of a creation can be opened full screen, and what Back does while it is
 * open. The first group puts the details screen alone in a stack and varies only the status. The
 * second needs a route below it and a navigation ref, so that Back has somewhere to go and the
 * current route can be read. In both, the full-screen test id being found means open, and its
 * absence closed.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RootStackParamList } from '@/root/navigation/navigationTypes';
import { renderWithProviders } from '@/test/render';

import { CreationDetailsScreen } from './CreationDetailsScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

const picture = {
  id: 'p1',
  description: '',
  fixedHeightThumbnail: 'https://media.test/thumb.png',
  large: 'https://media.test/large.png',
  medium: 'https://media.test/medium.png',
  small: 'https://media.test/small.png',
  thumbnail: 'https://media.test/t.png',
};

async function renderDetails(status: string | undefined) {
  await renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen
        name="CreationDetails"
        component={CreationDetailsScreen}
        initialParams={{ status, images: [picture], title: 'Red tower', description: '' }}
      />
    </Stack.Navigator>,
  );
}

/**
 * The same query serves the case that must find the button and those that must not. Were the label
 * to change, the first would fail, rather than the others passing for nothing.
 */
const FULL_SCREEN = { name: 'Show the picture full screen' };

describe('CreationDetailsScreen picture', () => {
  it('is a button for an approved creation and opens the large picture', async () => {
    await renderDetails('APPROVED');
    await fireEvent.press(await screen.findByRole('button', FULL_SCREEN));
    expect(await screen.findByTestId('creation-full-screen')).toBeOnTheScreen();
  });

  // A screen reader must not offer a press that does nothing.
  it.each([
    ['in moderation', 'IN_MODERATION'],
    ['without a state, as public creations come', undefined],
    ['of another state', 'REJECTED'],
  ])('is no button %s, and a tap opens nothing', async (_, status) => {
    await renderDetails(status);
    const shown = await screen.findByTestId('creation-details-picture');
    expect(screen.queryByRole('button', FULL_SCREEN)).toBeNull();
    // A fired press climbs from the element to the nearest ancestor that handles it, so this also
    // shows that no parent opens the picture.
    await fireEvent.press(shown);
    expect(screen.queryByTestId('creation-full-screen')).toBeNull();
  });
});

const Below = () => <Text>Below</Text>;

describe('Back over the full-screen picture', () => {
  it('closes the picture and leaves the details; the next Back leaves them', async () => {
    const navigation = createNavigationContainerRef<RootStackParamList>();
    const params = { status: 'APPROVED', images: [picture], title: 'Red tower', description: '' };
    // The test needs its own container to hold the ref, and containers must not be nested, so the
    // helper is told to leave its own out.
    await renderWithProviders(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator>
          <Stack.Screen name="Settings" component={Below} />
          <Stack.Screen name="CreationDetails" component={CreationDetailsScreen} />
        </Stack.Navigator>
      </NavigationContainer>,
      { navigation: false },
    );
    // Settings is listed first and so is the initial route; this puts the details on top of it,
    // which leaves a route to go back to.
    await act(() => navigation.navigate('CreationDetails', params));
    await fireEvent.press(await screen.findByRole('button', FULL_SCREEN));
    expect(await screen.findByTestId('creation-full-screen')).toBeOnTheScreen();

    await act(() => navigation.goBack());
    expect(screen.queryByTestId('creation-full-screen')).toBeNull();
    expect(navigation.getCurrentRoute()?.name).toBe('CreationDetails');

    await act(() => navigation.goBack());
    expect(navigation.getCurrentRoute()?.name).toBe('Settings');
  });
});
