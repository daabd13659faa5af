import { NavigationContainer } from '@react-navigation/native';
import { useState } from 'react';

import { NoInternet } from '@/components/NoInternet';
import { appInfo } from '@/platform/appInfo';
import {
  needsUpdate as isBelowMinimum,
  useApplicationConfiguration,
} from '@/services/queries/configuration';

import { ForceUpdateScreen } from './availability/ForceUpdateScreen';
import { KillSwitchScreen } from './availability/KillSwitchScreen';
import { MainStack } from './navigation/MainStack';

export function RootGate() {
  const { isLoading, isError, data, refetch } = useApplicationConfiguration();
  // Once set, each flag stays set for the rest of the run.
  const [needsUpdate, setNeedsUpdate] = useState(false);
  const [killSwitchOn, setKillSwitchOn] = useState(false);

  // Judged on every draw, so the first answer and every retried one count; a flag, once
  // raised, is never lowered.
  if (!needsUpdate && !isLoading && isBelowMinimum(appInfo.version, data?.minimumversion)) {
    setNeedsUpdate(true);
  }
  if (!killSwitchOn && data?.killswitch) setKillSwitchOn(true);

  let content;
  if (needsUpdate) content = <ForceUpdateScreen />;
  else if (killSwitchOn) content = <KillSwitchScreen />;
  else if (isError) content = <NoInternet retry={() => void refetch()} />;
  else content = <MainStack />;

  return <NavigationContainer>{content}</NavigationContainer>;
}
