/*
 * Builds the bottom tabs from the shared tab list, one screen for each entry in list order, with
 * the library's own header and labels switched off. Each screen swaps the bar's button for
 * TabBarButton, handing it the entry together with the state, press handler and style the bar
 * supplies.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { tokens } from '@/theme/tokens';

import type { TabParamList } from './navigationTypes';
import { TabBarButton } from './TabBarButton';
import { tabs } from './tabs';

const Tab = createBottomTabNavigator<TabParamList>();

export const TAB_NAVIGATOR_ID = 'tab-navigator';

export function TabNavigator() {
  return (
    <Tab.Navigator
      id={TAB_NAVIGATOR_ID}
      screenOptions={{
        headerShown: false,
        tabBarShowLabel: false,
        tabBarStyle: {
          backgroundColor: tokens.color.action.cta.default,
          height: tokens.size.static['3xl'],
        },
        tabBarItemStyle: { alignItems: 'center', justifyContent: 'center' },
      }}
    >
      {tabs.map((entry) => (
        <Tab.Screen
          key={entry.name}
          name={entry.name}
          component={entry.component}
          options={{
            // aria-selected wins; accessibilityState is read only when it is null or undefined,
            // and with neither the tab counts as not selected.
            tabBarButton: (props) => (
              <TabBarButton
                item={entry}
                selected={Boolean(props['aria-selected'] ?? props.accessibilityState?.selected)}
                onPress={() => props.onPress?.(undefined as never)}
                style={props.style}
              />
            ),
          }}
        />
      ))}
    </Tab.Navigator>
  );
}
