/*
 * Lists the tabs as data: route name, screen, icon and spoken label, in the order they are shown.
 * The route names come from TabParamList, so an entry for a route missing there does not compile.
 * The reverse is not checked: a route added to that map without an entry here still compiles.
 */
import type { ComponentType } from 'react';

import type { IconName } from '@/components/Icon';
import { ArcadeScreen } from '@/screens/Arcade/ArcadeScreen';
import { CreationsAppScreen } from '@/screens/CreationsApp/CreationsAppScreen';
import { FeedUnderConstructionScreen } from '@/screens/FeedUnderConstruction/FeedUnderConstructionScreen';
import { HomeScreen } from '@/screens/Home/HomeScreen';
import { VideosScreen } from '@/screens/Videos/VideosScreen';

import type { TabParamList } from './navigationTypes';

export type TabLabelKey = 'tabHome' | 'tabVideos' | 'tabCreate' | 'tabFeed' | 'tabArcade';

export interface TabEntry {
  name: keyof TabParamList;
  /**
   * With any, the compiler does not compare a screen's props with its route's params.
   */
  component: ComponentType<any>;
  icon: IconName;
  /** What a screen reader says for the tab: the word a child would use, not the route name. */
  label: TabLabelKey;
}

/** The tab bar, left to right. */
export const tabs: TabEntry[] = [
  { name: 'Home', component: HomeScreen, icon: 'home', label: 'tabHome' },
  { name: 'Videos', component: VideosScreen, icon: 'video', label: 'tabVideos' },
  { name: 'CreationsApp', component: CreationsAppScreen, icon: 'camera', label: 'tabCreate' },
  {
    name: 'FeedUnderConstruction',
    component: FeedUnderConstructionScreen,
    icon: 'feed',
    label: 'tabFeed',
  },
  { name: 'Arcade', component: ArcadeScreen, icon: 'gamecontroller', label: 'tabArcade' },
];
