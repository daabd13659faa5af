import { useAtomValue } from 'jotai';
import { useEffect, useRef } from 'react';

import { isLoggedInAtom } from '@/services/account/session';

type Refetch = (options?: { cancelRefetch?: boolean }) => unknown;

/**
 * Asks for a refetch when the caller first shows and whenever the child signs in or out, so
 * that the child's own reactions follow whoever is signed in. The first ask joins a fetch that
 * is already under way; a sign-in change replaces it, since it was sent for the other child.
 */
export function useRefetchOnSignInChange(refetch: Refetch): void {
  const isLoggedIn = useAtomValue(isLoggedInAtom);
  const firstShow = useRef(true);
  useEffect(() => {
    void refetch({ cancelRefetch: !firstShow.current });
    firstShow.current = false;
  }, [isLoggedIn, refetch]);
}
