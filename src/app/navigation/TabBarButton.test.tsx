/*
 * Draws the button of each listed tab and checks the name and selected state that a screen reader
 * gets.
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/render';

import { TabBarButton } from './TabBarButton';
import { tabs } from './tabs';

describe('TabBarButton', () => {
  // A screen reader says the word a child would use, never the route name.
  it.each([
    ['Home', 'Home'],
    ['Videos', 'Videos'],
    ['CreationsApp', 'Create'],
    ['FeedUnderConstruction', 'Feed'],
    ['Arcade', 'Arcade'],
  ])('the %s tab is announced as "%s", a tab with its selected state', async (route, spoken) => {
    // Looks the entry up in the real tab list, so a renamed route fails here.
    const entry = tabs.find((tab) => tab.name === route)!;
    await renderWithProviders(<TabBarButton item={entry} selected />);
    expect(screen.getByRole('tab', { name: spoken, selected: true })).toBeTruthy();
    // Redraws the same button, which shows that the state follows the prop after the first draw.
    await screen.rerender(<TabBarButton item={entry} selected={false} />);
    expect(screen.getByRole('tab', { name: spoken, selected: false })).toBeTruthy();
  });
});
