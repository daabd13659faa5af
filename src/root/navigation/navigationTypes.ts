/*
 * Sets the params that the tab and stack routes accept, so screens and navigation calls are
 * checked against the same two maps. The tab map is nested in the stack map through TabHome, and
 * the props helpers take a route name as a key of either.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { CreationDetailsParams } from '@/components/Creations/creationDetailsParams';
import type { UserDetails } from '@/components/Profile/userDetails';
import type { ContentItem } from '@/screens/UGCDetails/contentItem';
import type { Video } from '@/services/queries/videos';

export type TabParamList = {
  Home: undefined;
  Videos: { activeVideoId?: string } | undefined;
  CreationsApp: undefined;
  FeedUnderConstruction: undefined;
  Arcade: undefined;
};

export type RootStackParamList = {
  /**
   * Lets a caller name the tab to land on, as in { screen: 'Videos', params: { activeVideoId: 'v1'
   * } }.
   */
  TabHome: NavigatorScreenParams<TabParamList> | undefined;
  Game: { url: string; name: string };
  Profile: { userDetails?: UserDetails | null } | undefined;
  UserInventory: undefined;
  UGCDetails: { item?: ContentItem | null } | undefined;
  CreationDetails: CreationDetailsParams | undefined;
  Settings: undefined;
  CodeOfConduct: undefined;
  AgeGate: { url: string; isAuthLink: boolean };
  LatestVideos: { videosData?: Video[]; activeVideo?: Video } | undefined;
};

export type RootStackScreenProps<Route extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Route
>;

export type TabScreenProps<Route extends keyof TabParamList> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, Route>,
  NativeStackScreenProps<RootStackParamList>
>;

/**
 * Makes the root map the default for navigation hooks called without a type argument, such as
 * useNavigation().
 */
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
