import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { RootStackParamList } from './navigationTypes';
import { TabNavigator } from './TabNavigator';
import { AgeGateScreen } from '../../screens/AgeGate/AgeGateScreen';
import { CodeOfConductScreen } from '../../screens/CodeOfConduct/CodeOfConductScreen';
import { CreationDetailsScreen } from '../../screens/CreationDetails/CreationDetailsScreen';
import { GameScreen } from '../../screens/Game/GameScreen';
import { LatestVideosScreen } from '../../screens/LatestVideos/LatestVideosScreen';
import { ProfileScreen } from '../../screens/Profile/ProfileScreen';
import { SettingsScreen } from '../../screens/Settings/SettingsScreen';
import { UGCDetailsScreen } from '../../screens/UGCDetails/UGCDetailsScreen';
import { UserInventoryScreen } from '../../screens/UserInventory/UserInventoryScreen';
import { useCulture } from '../../services/culture';
import { getTranslation } from '../../services/i18n';
import { tokens } from '../../theme/tokens';

const Stack = createNativeStackNavigator<RootStackParamList>();

const heading3 = tokens.text.heading[3];
const white = tokens.color.text.white;

export function MainStack() {
  const t = getTranslation(useCulture());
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
      }}
    >
      <Stack.Screen name="TabHome" component={TabNavigator} options={{ headerShown: false }} />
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
      <Stack.Screen
        name="UGCDetails"
        component={UGCDetailsScreen}
        options={{
          headerShown: true,
          headerBlurEffect: 'dark',
          headerStyle: { backgroundColor: 'rgb(1, 38, 62)' },
          headerTintColor: white,
        }}
      />
      <Stack.Screen
        name="CreationDetails"
        component={CreationDetailsScreen}
        options={{
          headerShown: true,
          headerBlurEffect: 'dark',
          headerStyle: { backgroundColor: 'rgb(1, 38, 62)' },
          headerTintColor: white,
        }}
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
          headerStyle: { backgroundColor: '#01263E' },
          headerTintColor: white,
        }}
      />
    </Stack.Navigator>
  );
}
