import type { ComponentType } from 'react';

import { CreationsAppScreen } from '@/components/creation-tool';
import type { IconName } from '@/components/Icon';
import { ArcadeScreen } from '@/screens/Arcade/ArcadeScreen';
import { FeedUnderConstructionScreen } from '@/screens/FeedUnderConstruction/FeedUnderConstructionScreen';
import { HomeScreen } from '@/screens/Home/HomeScreen';
import { VideosScreen } from '@/screens/Videos/VideosScreen';

import type { TabParamList } from './navigationTypes';

export interface TabEntry {
  name: keyof TabParamList;
  component: ComponentType<any>;
  icon: IconName;
}

/** The tab bar, left to right. */
export const tabs: TabEntry[] = [
  { name: 'Home', component: HomeScreen, icon: 'home' },
  { name: 'Videos', component: VideosScreen, icon: 'video' },
  { name: 'CreationsApp', component: CreationsAppScreen, icon: 'camera' },
  { name: 'FeedUnderConstruction', component: FeedUnderConstructionScreen, icon: 'feed' },
  { name: 'Arcade', component: ArcadeScreen, icon: 'gamecontroller' },
];
