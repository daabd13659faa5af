import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useReducedMotion } from '@/platform/reducedMotion';
import { LatestVideosScreen } from '@/screens/LatestVideos/LatestVideosScreen';
import { useTranslation } from '@/services/i18n';
import { tokens } from '@/theme/tokens';

import { headerBackOptions } from './headerBack';
import { lazyScreen } from './lazyScreen';
import type { RootStackParamList } from './navigationTypes';
import { signedInOnly } from './signedInOnly';
import { TabNavigator } from './TabNavigator';
import { usePageTitle } from './usePageTitle';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Screens a child reaches later load on their first visit.
const AgeGateScreen = lazyScreen(() =>
  import('@/screens/AgeGate/AgeGateScreen').then((m) => m.AgeGateScreen),
);
const CodeOfConductScreen = lazyScreen(() =>
  import('@/screens/CodeOfConduct/CodeOfConductScreen').then((m) => m.CodeOfConductScreen),
);
// Opened from the child's own creations or a friend's: theirs as much as the list it came from.
const CreationDetailsScreen = signedInOnly(
  lazyScreen(() =>
    import('@/screens/CreationDetails/CreationDetailsScreen').then((m) => m.CreationDetailsScreen),
  ),
);
const GameScreen = lazyScreen(() => import('@/screens/Game/GameScreen').then((m) => m.GameScreen));
// Reachable by address too, so each checks the child is signed in before it draws.
const ProfileScreen = signedInOnly(
  lazyScreen(() => import('@/screens/Profile/ProfileScreen').then((m) => m.ProfileScreen)),
);
const SettingsScreen = lazyScreen(() =>
  import('@/screens/Settings/SettingsScreen').then((m) => m.SettingsScreen),
);
const UGCDetailsScreen = lazyScreen(() =>
  import('@/screens/UGCDetails/UGCDetailsScreen').then((m) => m.UGCDetailsScreen),
);
const UserInventoryScreen = signedInOnly(
  lazyScreen(() =>
    import('@/screens/UserInventory/UserInventoryScreen').then((m) => m.UserInventoryScreen),
  ),
  // Its back link is in its own top bar, which the signed-out state does not draw.
  { withBack: true },
);

const heading3 = tokens.text.heading[3];
const white = tokens.color.text.white;

// The two details screens share a dark blue translucent header.
const detailsHeader = {
  headerShown: true,
  headerBlurEffect: 'dark',
  headerStyle: { backgroundColor: tokens.color.surface.deep },
  headerTintColor: white,
} as const;

export function MainStack() {
  const t = useTranslation();
  const reducedMotion = useReducedMotion();
  usePageTitle();
  return (
    <Stack.Navigator
      initialRouteName="TabHome"
      screenOptions={{
        orientation: 'portrait',
        headerTitleStyle: {
          fontFamily: heading3.fontFamily,
          fontWeight: heading3.fontWeight,
          fontSize: heading3.fontSize.min,
        },
        headerBackButtonDisplayMode: 'minimal',
        headerBackButtonMenuEnabled: false,
        ...headerBackOptions,
        // Screens come and go without sliding when the device asks for reduced motion.
        animation: reducedMotion ? 'none' : 'default',
      }}
    >
      {/* The title is what the next screen's back link says it returns to. */}
      <Stack.Screen
        name="TabHome"
        component={TabNavigator}
        options={{ headerShown: false, title: 'Home' }}
      />
      <Stack.Screen
        name="Game"
        component={GameScreen}
        options={{ headerShown: false, orientation: 'default' }}
      />
      <Stack.Screen
        name="Profile"
        component={ProfileScreen}
        options={{
          headerShown: true,
          headerTransparent: true,
          headerBlurEffect: 'dark',
          headerStyle: { backgroundColor: 'rgba(0,0,0,0.77)' },
          headerTintColor: white,
        }}
      />
      <Stack.Screen
        name="UserInventory"
        component={UserInventoryScreen}
        options={{ headerShown: false }}
      />
      <Stack.Screen name="UGCDetails" component={UGCDetailsScreen} options={detailsHeader} />
      <Stack.Screen
        name="CreationDetails"
        component={CreationDetailsScreen}
        options={detailsHeader}
      />
      <Stack.Screen name="Settings" component={SettingsScreen} options={{ headerShown: true }} />
      <Stack.Screen
        name="CodeOfConduct"
        component={CodeOfConductScreen}
        options={{ headerShown: true }}
      />
      <Stack.Screen
        name="AgeGate"
        component={AgeGateScreen}
        options={{
          headerShown: true,
          title: t.ageGateHeader,
          headerStyle: { backgroundColor: 'rgba(0,0,0,0.77)' },
          headerTintColor: white,
        }}
      />
      <Stack.Screen
        name="LatestVideos"
        component={LatestVideosScreen}
        options={{
          headerShown: true,
          title: t.latestVideo,
          headerStyle: { backgroundColor: tokens.color.surface.deep },
          headerTintColor: white,
        }}
      />
    </Stack.Navigator>
  );
}
