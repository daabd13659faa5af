import { NavigationContainer } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { useState } from 'react';

import { NoInternet } from '@/components/NoInternet';
import { appInfo } from '@/platform/appInfo';
import { links } from '@/platform/links';
import { isLoggedInAtom } from '@/services/account/session';
import {
  needsUpdate as isBelowMinimum,
  useApplicationConfiguration,
} from '@/services/queries/configuration';

import { ForceUpdateScreen } from './availability/ForceUpdateScreen';
import { KillSwitchScreen } from './availability/KillSwitchScreen';
import { APP_SCHEME, createLinking, documentTitle, homeState } from './navigation/linking';
import { MainStack } from './navigation/MainStack';

/**
 * Counts sign-outs. Each one starts the screens over from Home with a history of their own, so
 * neither Back nor the browser's history brings back a screen of the child before.
 */
function useSignOuts(): number {
  const signedIn = useAtomValue(isLoggedInAtom);
  const [seen, setSeen] = useState({ signedIn, count: 0 });
  if (seen.signedIn !== signedIn) {
    const next = { signedIn, count: seen.signedIn ? seen.count + 1 : seen.count };
    setSeen(next);
    return next.count;
  }
  return seen.count;
}

export function RootGate() {
  const { isLoading, isError, data, refetch } = useApplicationConfiguration();
  // Once set, each flag stays set for the rest of the run.
  const [needsUpdate, setNeedsUpdate] = useState(false);
  const [killSwitchOn, setKillSwitchOn] = useState(false);
  const [linking] = useState(() =>
    createLinking([links.appAddress('/'), `${APP_SCHEME}://`], links.startAddress),
  );
  const signOuts = useSignOuts();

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
      key={signOuts}
      linking={linking}
      documentTitle={documentTitle}
      initialState={signOuts > 0 ? homeState() : undefined}
    >
      {content}
    </NavigationContainer>
  );
}
