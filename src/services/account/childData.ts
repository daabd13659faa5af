// What belongs to the signed-in child, and how it leaves memory when that child signs out or
// another child's session takes its place. A phone is shared: the next child must never see the
// last one's favorites, reactions, friends, creations or name, not even for one frame.
import type { Query, QueryClient } from '@tanstack/react-query';
import { atom, type createStore } from 'jotai';

import { forgetChild } from '@/platform/crashReporter';
import { resetChildContentAtom } from '@/services/contentState';
import { APPLICATION_CONFIGURATION_KEY, QueryKey, STREAM_VIDEOS_KEY } from '@/services/queryKeys';

import { accessTokenAtom } from './session';

type Store = ReturnType<typeof createStore>;

/**
 * Entries every child shares. The videos and games answers carry the child's own reactions and
 * favorites too, but those are read from the shared content state (emptied here) and the answers
 * are read again for the next child.
 */
const SHARED_ENTRIES: ReadonlySet<string> = new Set([
  APPLICATION_CONFIGURATION_KEY,
  QueryKey.GeoPing,
  STREAM_VIDEOS_KEY,
  QueryKey.ArcadeGames,
]);

/** Shared answers that hold a per-child part, asked again once the next child is known. */
export const READ_AGAIN_FOR_NEXT_CHILD: readonly (readonly string[])[] = [
  [STREAM_VIDEOS_KEY],
  [QueryKey.ArcadeGames],
];

/** Whether a cache entry belongs to the signed-in child (every entry not known to be shared). */
export function isChildEntry(queryKey: readonly unknown[]): boolean {
  const word = queryKey[0];
  return !(typeof word === 'string' && SHARED_ENTRIES.has(word));
}

const isUserInfo = (query: Query): boolean => query.queryKey[0] === QueryKey.UserInfo;

/** The `sub` of the child whose things are in memory, once user info has told it. */
export const childSubAtom = atom<string | undefined>(undefined);

/** Counts each time a child's things left memory, so shared answers can be read again. */
export const childChangeCountAtom = atom(0);

/**
 * Who the session is for: null while nobody is signed in, else a value that changes with each
 * change of child and stays the same across renewals of the token.
 */
export type SessionChild = number | null;
export const sessionChildAtom = atom<SessionChild>((get) =>
  get(accessTokenAtom) === undefined ? null : get(childChangeCountAtom),
);

/**
 * Takes every trace of the child out of memory at once: call it in the same step that changes the
 * session, so the next drawing already has none of it. Entries are removed, not marked stale: a
 * stale entry would still draw, and a refetch started now would go out with the old token.
 */
export function forgetChildData(store: Store, queryClient?: QueryClient): void {
  // The next child's crash reports must not carry this one's trail.
  forgetChild();
  store.set(resetChildContentAtom);
  store.set(childSubAtom, undefined);
  if (queryClient) {
    queryClient.removeQueries({ predicate: (query) => isChildEntry(query.queryKey) });
    queryClient.getMutationCache().clear();
  }
  store.set(childChangeCountAtom, (n) => n + 1);
}

/**
 * User info names the child behind the current token. When that is another child than the one
 * whose things are in memory, the other entries are emptied and read again with the current token
 * (the screens already hold it); user info itself is the new child's.
 */
export function noteSignedInChild(store: Store, queryClient: QueryClient, sub: string): void {
  const known = store.get(childSubAtom);
  if (known !== undefined && known !== sub) {
    forgetChild();
    store.set(resetChildContentAtom);
    void queryClient.resetQueries({
      predicate: (query) => isChildEntry(query.queryKey) && !isUserInfo(query),
    });
    store.set(childChangeCountAtom, (n) => n + 1);
  }
  store.set(childSubAtom, sub);
}
