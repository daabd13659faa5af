import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import {
  needsUpdate as isBelowMinimum,
  useApplicationConfiguration,
} from './availability/configuration';
import { ForceUpdateScreen } from './availability/ForceUpdateScreen';
import { KillSwitchScreen } from './availability/KillSwitchScreen';
import { MainStack } from './navigation/MainStack';
import { NoInternet } from '../components/NoInternet';
import { appInfo } from '../platform/appInfo';

export function RootGate() {
  const { isLoading, isError, data, refetch } = useApplicationConfiguration();
  // Once set, each flag stays set for the rest of the run.
  const [needsUpdate, setNeedsUpdate] = useState(false);
  const [killSwitchOn, setKillSwitchOn] = useState(false);

  // Evaluated on every change of the loading state, and on every new answer, so a retried
  // request that succeeds is judged too.
  useEffect(() => {
    if (!isLoading && isBelowMinimum(appInfo.version, data?.minimumversion)) setNeedsUpdate(true);
    if (data?.killswitch) setKillSwitchOn(true);
  }, [isLoading, data]);

  let content;
  if (needsUpdate) content = <ForceUpdateScreen />;
  else if (killSwitchOn) content = <KillSwitchScreen />;
  else if (isError) content = <NoInternet retry={() => void refetch()} />;
  else content = <MainStack />;

  return <NavigationContainer>{content}</NavigationContainer>;
}
