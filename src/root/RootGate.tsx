import { NavigationContainer } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { useState } from 'react';

import { NoInternet } from '@/components/NoInternet';
import { appInfo } from '@/platform/appInfo';
import { links } from '@/platform/links';
import { logOutCountAtom } from '@/services/account/session';
import {
  needsUpdate as isBelowMinimum,
  useApplicationConfiguration,
} from '@/services/queries/configuration';

import { ForceUpdateScreen } from './availability/ForceUpdateScreen';
import { KillSwitchScreen } from './availability/KillSwitchScreen';
import { APP_SCHEME, createLinking, documentTitle, homeState } from './navigation/linking';
import { MainStack } from './navigation/MainStack';

export function RootGate() {
  const { isLoading, isError, data, refetch } = useApplicationConfiguration();
  // Once set, each flag stays set for the rest of the run.
  const [needsUpdate, setNeedsUpdate] = useState(false);
  const [killSwitchOn, setKillSwitchOn] = useState(false);
  const [linking] = useState(() =>
    createLinking([links.appAddress('/'), `${APP_SCHEME}://`], links.startAddress),
  );
  // Each "Log Out" starts the screens over from Home with a history of their own, so neither
  // Back nor the browser's history brings back a screen of the child before. A session that
  // ends by itself leaves the child where they are (a game, the creation tool).
  const logOuts = useAtomValue(logOutCountAtom);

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

  return (
    <NavigationContainer
      key={logOuts}
      linking={linking}
      documentTitle={documentTitle}
      initialState={logOuts > 0 ? homeState() : undefined}
    >
      {content}
    </NavigationContainer>
  );
}
