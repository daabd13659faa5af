// The videos and games lists are everyone's, but each answer also carries the signed-in child's
// own reactions (and favorites). How they are read, how long an answer stands, and when they are
// read again after a write the service did not take.
import {
  hashKey,
  useQueryClient,
  type QueryClient,
  type QueryFunctionContext,
  type QueryKey,
  type RefetchOptions,
} from '@tanstack/react-query';
import { useAtomValue, useStore } from 'jotai';
import { useEffect } from 'react';

import { sessionChildAtom, type SessionChild } from '@/services/account/childData';
import { accessTokenAtom, isLoggedInAtom, storedSessionReadAtom } from '@/services/account/session';
import { QueryKey as Keys, STREAM_VIDEOS_KEY } from '@/services/queryKeys';

type Store = ReturnType<typeof useStore>;

export const VIDEOS_LIST_KEY = [STREAM_VIDEOS_KEY] as const;
export const GAMES_LIST_KEY = [Keys.ArcadeGames] as const;

/**
 * How long an answer stands, for the child it was read for: long enough that one start reads
 * each list once however many screens show it, short enough that a screen shown later reads the
 * numbers again.
 */
export const LIST_FRESH_MS = 60_000;

/** At most this many reads in one go, should the child keep changing while one is on its way. */
const MAX_READS = 3;

// By cache entry: the child its answer was read for, and the read that is the latest.
const readFor = new WeakMap<object, SessionChild>();
const latestRead = new WeakMap<object, object>();

const entryOf = (client: QueryClient, queryKey: QueryKey) =>
  client.getQueryCache().find({ queryKey, exact: true });

const staleTimes = new WeakMap<Store, (query: object) => number>();

/** An answer is fresh for a short while, and only for the child it was read for. */
export function listStaleTime(store: Store): (query: object) => number {
  let staleTime = staleTimes.get(store);
  if (!staleTime) {
    staleTime = (query) =>
      readFor.has(query) && readFor.get(query) === store.get(sessionChildAtom) ? LIST_FRESH_MS : 0;
    staleTimes.set(store, staleTime);
  }
  return staleTime;
}

/**
 * Reads a list with the token of the moment and hands the answer to `keep` (which copies the
 * child's part into the shared state) only when it is still the same child: a renewal of the
 * token on the way changes nothing, but an answer asked for another child, or for nobody, is not
 * this child's and the list is read again for them.
 */
export async function readForChild<T>(
  { client, queryKey }: Pick<QueryFunctionContext, 'client' | 'queryKey'>,
  store: Store,
  read: (token: string | undefined) => Promise<T>,
  keep: (answer: T) => void,
): Promise<T> {
  const entry = entryOf(client, queryKey);
  const self = {};
  if (entry) latestRead.set(entry, self);
  for (let reads = 1; ; reads += 1) {
    const child = store.get(sessionChildAtom);
    const answer = await read(store.get(accessTokenAtom));
    // A read started after this one (a cancelling refetch) has the last word.
    if (entry && latestRead.get(entry) !== self) return answer;
    if (store.get(sessionChildAtom) === child) {
      keep(answer);
      if (entry) readFor.set(entry, child);
      return answer;
    }
    if (reads === MAX_READS) return answer;
  }
}

/**
 * A screen's ask for the list when it first shows and whenever the signed-in state changes. It
 * joins a read already on its way instead of cancelling it, and leaves an answer that is still
 * fresh for the child signed in now, so a start reads each list once. Until the stored sign-in
 * has been read (a moment at start) it waits, so as not to read the list for nobody first.
 */
export function useReadWhenShown(
  queryKey: QueryKey,
  refetch: (options: RefetchOptions) => Promise<unknown>,
): void {
  const client = useQueryClient();
  const store = useStore();
  const signedIn = useAtomValue(isLoggedInAtom);
  const storedSessionRead = useAtomValue(storedSessionReadAtom);
  useEffect(() => {
    if (!storedSessionRead) return;
    const entry = entryOf(client, queryKey);
    if (entry && !entry.isStaleByTime(listStaleTime(store)(entry))) return;
    void refetch({ cancelRefetch: false });
    // Asked again only when the signed-in state changes, as the screens promise.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [signedIn, storedSessionRead]);
}

/** The list whose answer holds items of a kind (a reaction's or a favorite's), if any does. */
export function listHolding(contentType: string): QueryKey | undefined {
  switch (contentType.toUpperCase()) {
    case 'VIDEO':
      return VIDEOS_LIST_KEY;
    case 'GAME':
      return GAMES_LIST_KEY;
    default:
      return undefined;
  }
}

interface Writes {
  pending: number;
  refused: boolean;
}
const writesTo = new WeakMap<QueryClient, Map<string, Writes>>();

/**
 * Sends a write whose change the shared state already shows. When the service does not take it,
 * the list that holds the item is marked stale, so it is read again now if a screen shows it, or
 * when one next does, and the service's numbers replace the child's. That read waits until no
 * other write to the list is on its way, so their changes are in the answer.
 */
export async function writeShownIn<T>(
  client: QueryClient,
  list: QueryKey | undefined,
  write: () => Promise<T>,
): Promise<T> {
  if (!list) return write();
  let byList = writesTo.get(client);
  if (!byList) {
    byList = new Map();
    writesTo.set(client, byList);
  }
  const key = hashKey(list);
  const writes = byList.get(key) ?? { pending: 0, refused: false };
  byList.set(key, writes);
  writes.pending += 1;
  try {
    return await write();
  } catch (error) {
    writes.refused = true;
    throw error;
  } finally {
    writes.pending -= 1;
    if (writes.pending === 0) {
      byList.delete(key);
      // A read on its way may have left before the writes landed: it is asked again.
      if (writes.refused) void client.invalidateQueries({ queryKey: list });
    }
  }
}
