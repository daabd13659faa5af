/*
 * Renders the tab button with entries from the real tab list and checks what a screen reader finds
 * and which transform the icon gets under reduced motion. Each test draws the button once and then
 * rerenders it with the other selected value, so a change of tab is covered as well as the first
 * draw.
 */
import { screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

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
    const entry = tabs.find((tab) => tab.name === route)!;
    await renderWithProviders(<TabBarButton item={entry} selected />);
    expect(screen.getByRole('tab', { name: spoken, selected: true })).toBeTruthy();
    await screen.rerender(<TabBarButton item={entry} selected={false} />);
    expect(screen.getByRole('tab', { name: spoken, selected: false })).toBeTruthy();
  });
});

describe('TabBarButton motion', () => {
  const home = tabs.find((tab) => tab.name === 'Home')!;
  // Merges the transform list into one object, so [{ scale }, { rotate }] reads as { scale, rotate
  // }. An unselected icon has no rotate entry, and toEqual then expects the scale alone.
  const drawn = () => {
    const { transform } = StyleSheet.flatten(screen.getByTestId('tab-icon-Home').props.style);
    return Object.assign({}, ...(transform as object[])) as { scale: number; rotate?: string };
  };

  afterEach(() => jest.restoreAllMocks());

  it('with reduced motion asked for, shows the icon at its size at once, upright', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    await renderWithProviders(<TabBarButton item={home} selected={false} />);
    expect(drawn()).toEqual({ scale: 1.1 });
    await screen.rerender(<TabBarButton item={home} selected />);
    // Selected adds the rotate entry; tilt was set to 0, which interpolates to '0deg'.
    expect(drawn()).toEqual({ scale: 1.3, rotate: '0deg' });
  });
});
