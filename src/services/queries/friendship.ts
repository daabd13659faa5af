// Friendship and blocking between the signed-in child and another user: the two status reads,
// the four content-service mutations, the block service's writes and the two friend lists.
// Writes change nothing locally; they mark the entries they affect as stale so those read again.
import {
  useInfiniteQuery,
  useMutation,
  useQuery,
  useQueryClient,
  type InfiniteData,
  type QueryClient,
} from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { array, nullish, pipe, string, transform, unknown, type InferOutput } from 'valibot';

import { logger } from '@/platform/logger';
import { accessTokenAtom } from '@/services/account/session';
import { answerObject, finiteNumber } from '@/services/answerSchema';
import { keyFor, QueryKey } from '@/services/queryKeys';
import {
  contentMutation,
  contentQuery,
  getJson,
  RequestError,
  sendWrite,
} from '@/services/request';
import { getSetting } from '@/services/settings';

export const REQUEST_FRIENDSHIP_MUTATION = `mutation RequestFriendshipMutation($userId: String!) {
  requestFriendshipV2(userId: $userId)
}`;
export const REMOVE_FRIENDSHIP_MUTATION = `mutation RemoveFriendshipMutation($userId: String!) {
  removeFriendshipV2(userId: $userId)
}`;
export const ACCEPT_FRIENDSHIP_MUTATION = `mutation AcceptFriendshipMutation($userId: String!) {
  acceptFriendshipRequestV2(userId: $userId)
}`;
export const REJECT_FRIENDSHIP_MUTATION = `mutation RejectFriendshipMutation($userId: String!) {
  rejectFriendshipRequestV2(userId: $userId)
}`;

const friendshipMutations = {
  RequestFriendshipMutation: REQUEST_FRIENDSHIP_MUTATION,
  RemoveFriendshipMutation: REMOVE_FRIENDSHIP_MUTATION,
  AcceptFriendshipMutation: ACCEPT_FRIENDSHIP_MUTATION,
  RejectFriendshipMutation: REJECT_FRIENDSHIP_MUTATION,
} as const;
type FriendshipOperation = keyof typeof friendshipMutations;

function sendFriendship(operation: FriendshipOperation, userId: string, token?: string) {
  return contentMutation(
    {
      document: friendshipMutations[operation],
      operationName: operation,
      variables: { userId },
    },
    token,
  );
}

/** Friendship as the friend service reports it; anything else counts as none. */
export type FriendStatus = 'Pending' | 'Accepted' | undefined;

/** Any JSON is accepted: only an exact "Pending" or "Accepted" means something. */
export const friendStatusDecoder = pipe(
  unknown(),
  transform((answer): FriendStatus => {
    const status = (answer as { Status?: unknown } | null)?.Status;
    return status === 'Pending' || status === 'Accepted' ? status : undefined;
  }),
);

export const blockStatusDecoder = pipe(
  unknown(),
  transform((answer) => (answer as { isBlocked?: unknown } | null)?.isBlocked === true),
);

// The status services answer JSON on any status; on a failing one only a body that carries the
// field is the service's answer, anything else (an error body) is a read that failed.
const carries = (field: string) => (body: unknown) =>
  typeof body === 'object' && body !== null && field in body;

function jsonHeaders(token: string | undefined, contentTypeName = 'content-type') {
  return { [contentTypeName]: 'application/json', Authorization: `Bearer ${token ?? ''}` };
}

const userPath = (base: string, userId: string) => `${base}/${encodeURIComponent(userId)}`;

export function useBlockStatusQuery(userId: string) {
  const token = useAtomValue(accessTokenAtom);
  return useQuery({
    queryKey: keyFor(QueryKey.BlockStatus, userId),
    enabled: Boolean(token) && userId !== '',
    retry: false,
    queryFn: async () => {
      try {
        return await getJson(userPath(getSetting('BLOCK_USER_URL'), userId), blockStatusDecoder, {
          headers: jsonHeaders(token),
          checkStatus: carries('isBlocked'),
        });
      } catch (error) {
        logger.error('Error fetching block status on user:', error);
        throw error;
      }
    },
  });
}

export function useFriendStatusQuery(userId: string, isBlocked: boolean) {
  const token = useAtomValue(accessTokenAtom);
  const enabled = Boolean(token) && userId !== '' && !isBlocked;
  const query = useQuery({
    queryKey: keyFor(QueryKey.FriendStatus, userId),
    enabled,
    retry: false,
    queryFn: async () => {
      try {
        const status = await getJson(
          userPath(getSetting('FRIEND_SERVICE_URL'), userId),
          friendStatusDecoder,
          { headers: jsonHeaders(token), checkStatus: carries('Status') },
        );
        // The cache keeps no undefined answers.
        return status ?? null;
      } catch (error) {
        logger.error('Error fetching friend status on user:', error);
        throw error;
      }
    },
  });
  // Read field by field: spreading the result would subscribe to every change of the query.
  return { data: query.data, isPending: query.isPending, isError: query.isError, enabled };
}

async function markStale(queryClient: QueryClient, ...keys: [string][]): Promise<void> {
  // In order: each key is marked before the next; the re-reads then run side by side.
  const reads = keys.map((queryKey) => queryClient.invalidateQueries({ queryKey }));
  await Promise.all(reads);
}

/**
 * Sends the block service's write through the one request path, so that a refused token is
 * renewed and the write sent once more; a failing status becomes an error with its code.
 */
async function sendBlock(
  method: 'POST' | 'DELETE',
  userId: string,
  token: string | undefined,
): Promise<void> {
  try {
    await sendWrite(userPath(getSetting('BLOCK_USER_URL'), userId), {
      method,
      headers: jsonHeaders(token, method === 'POST' ? 'Content-type' : 'content-type'),
    });
  } catch (error) {
    if (!(error instanceof RequestError) || error.kind !== 'http') throw error;
    const prefix =
      method === 'POST' ? 'Error blocking user. Status: ' : "Couldn't unblock user. Status: ";
    throw new Error(`${prefix}${error.status}`);
  }
}

export const blockUser = (userId: string, token?: string) => sendBlock('POST', userId, token);
export const unblockUser = (userId: string, token?: string) => sendBlock('DELETE', userId, token);

function useFriendWrite(
  word: QueryKey,
  userId: string,
  send: (token: string | undefined) => Promise<unknown>,
  failureText: string | null,
  staleKeys: [string][],
) {
  const token = useAtomValue(accessTokenAtom);
  const queryClient = useQueryClient();
  return useMutation({
    mutationKey: keyFor(word, userId),
    mutationFn: () => send(token),
    onError: (error) => {
      if (failureText) logger.error(failureText, error);
      else logger.error(error);
    },
    // Success or failure, the service is the truth: read again.
    onSettled: () => markStale(queryClient, ...staleKeys),
  });
}

export function useBlockUser(userId: string) {
  return useFriendWrite(QueryKey.BlockUser, userId, (token) => blockUser(userId, token), null, [
    keyFor(QueryKey.BlockStatus, userId),
    keyFor(QueryKey.FriendStatus, userId),
  ]);
}

export function useUnblockUser(userId: string) {
  return useFriendWrite(QueryKey.Unblock, userId, (token) => unblockUser(userId, token), null, [
    keyFor(QueryKey.BlockStatus, userId),
    keyFor(QueryKey.FriendStatus, userId),
  ]);
}

export function useFriendRequest(userId: string) {
  return useFriendWrite(
    QueryKey.FriendRequest,
    userId,
    (token) => sendFriendship('RequestFriendshipMutation', userId, token),
    'Error sending friend request:',
    [keyFor(QueryKey.FriendStatus, userId)],
  );
}

export function useFriendRemove(userId: string) {
  return useFriendWrite(
    QueryKey.FriendRemove,
    userId,
    (token) => sendFriendship('RemoveFriendshipMutation', userId, token),
    'useFriendRemove error:',
    [keyFor(QueryKey.FriendStatus, userId), [QueryKey.Friends]],
  );
}

/**
 * Accept or decline a waiting request; only a success marks the two lists stale, and the
 * sender's friend status, which a profile of the sender shows.
 */
export function usePendingFriendAnswer() {
  const token = useAtomValue(accessTokenAtom);
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ userId, accept }: { userId: string; accept: boolean }) =>
      sendFriendship(
        accept ? 'AcceptFriendshipMutation' : 'RejectFriendshipMutation',
        userId,
        token,
      ),
    onSuccess: (_, { userId }) =>
      markStale(
        queryClient,
        [QueryKey.PendingFriends],
        [QueryKey.Friends],
        keyFor(QueryKey.FriendStatus, userId),
      ),
    onError: (error) => logger.error('Could not answer the friend request:', error),
  });
}

// ---- The two friend lists -------------------------------------------------------------------

const userRecord = answerObject({
  id: string(),
  nickname: nullish(string()),
  userAvatarUrl: nullish(string()),
});
export type FriendUser = InferOutput<typeof userRecord>;

const friendshipRecord = answerObject({
  status: nullish(string()),
  sender: userRecord,
  receiver: userRecord,
});
export type FriendshipRecord = InferOutput<typeof friendshipRecord>;

const friendshipPage = answerObject({
  items: nullish(array(friendshipRecord)),
  pageSize: nullish(finiteNumber()),
  paginationToken: nullish(string()),
});
export type FriendshipPage = InferOutput<typeof friendshipPage>;

const listSelection = `items {
      status
      receiver { id nickname userAvatarUrl }
      sender { id nickname userAvatarUrl }
    }
    pageSize
    paginationToken`;

export const FRIENDS_LIST_V2 = `query FriendsV2($pageSize: Int!, $paginationToken: String) {
  friendsV2(pageSize: $pageSize, paginationToken: $paginationToken) {
    ${listSelection}
  }
}`;

export const PENDING_FRIENDS_LIST_V2 = `query PendingFriendsQuery($pageSize: Int!, $paginationToken: String) {
  pendingFriendsV2(pageSize: $pageSize, paginationToken: $paginationToken) {
    ${listSelection}
  }
}`;

export const FRIENDS_PAGE_SIZE = 20;

/** The next page's token; an empty one would only repeat the first page, so it ends too. */
export function nextFriendsToken(page: FriendshipPage): string | undefined {
  return page.paginationToken ? page.paginationToken : undefined;
}

export const friendshipListDecoder = (kind: 'friendsV2' | 'pendingFriendsV2') =>
  pipe(
    answerObject({ [kind]: friendshipPage }),
    transform((data) => data[kind] as FriendshipPage),
  );
const friendshipListDecoders = {
  friendsV2: friendshipListDecoder('friendsV2'),
  pendingFriendsV2: friendshipListDecoder('pendingFriendsV2'),
};

// `shown`: the lists are read as soon as the tab that shows them is on screen.
function useFriendshipList(kind: 'friendsV2' | 'pendingFriendsV2', shown: boolean) {
  const token = useAtomValue(accessTokenAtom);
  const friends = kind === 'friendsV2';
  return useInfiniteQuery({
    queryKey: [friends ? QueryKey.Friends : QueryKey.PendingFriends],
    enabled: shown,
    initialPageParam: null as string | null,
    retry: false,
    queryFn: async ({ pageParam }) => {
      return contentQuery(
        {
          document: friends ? FRIENDS_LIST_V2 : PENDING_FRIENDS_LIST_V2,
          operationName: friends ? 'FriendsV2' : 'PendingFriendsQuery',
          variables: { pageSize: FRIENDS_PAGE_SIZE, paginationToken: pageParam },
          decoder: friendshipListDecoders[kind],
        },
        token,
      );
    },
    getNextPageParam: (last) => nextFriendsToken(last),
  });
}

export const useFriendsListQuery = (shown = true) => useFriendshipList('friendsV2', shown);
export const usePendingFriendsQuery = (shown = true) =>
  useFriendshipList('pendingFriendsV2', shown);

type Pages = InfiniteData<FriendshipPage> | undefined;

/** The other side of every friendship record, in page order. */
export function friendsOf(pages: Pages, myId: string): FriendUser[] {
  return (pages?.pages ?? []).flatMap((page) =>
    (page.items ?? []).map((record) =>
      record.sender.id === myId ? record.receiver : record.sender,
    ),
  );
}

/** Senders of waiting requests; requests the child sent themself are left out. */
export function waitingRequestsOf(pages: Pages, myId: string): FriendUser[] {
  return (pages?.pages ?? []).flatMap((page) =>
    (page.items ?? []).filter((record) => record.sender.id !== myId).map((r) => r.sender),
  );
}

/** Who sent the open request between the child and `userId`, as the pending list tells it. */
export type PendingDirection = 'toMe' | 'fromMe';

export function pendingDirectionOf(pages: Pages, userId: string): PendingDirection | undefined {
  for (const page of pages?.pages ?? []) {
    for (const record of page.items ?? []) {
      if (record.sender.id === userId) return 'toMe';
      if (record.receiver.id === userId) return 'fromMe';
    }
  }
  return undefined;
}

/**
 * The friend service says only that a request is open, not who sent it; the pending list says.
 * Reads on through its pages until the request shows up. One the list does not hold counts as
 * sent by the child, the friend service's own reading.
 */
export function usePendingDirection(
  userId: string,
  pending: boolean,
): PendingDirection | 'waiting' | 'failed' {
  const list = usePendingFriendsQuery(pending);
  const direction = pendingDirectionOf(list.data, userId);
  const more = !direction && list.hasNextPage;
  const { isFetchingNextPage, isError, fetchNextPage } = list;
  useEffect(() => {
    if (pending && more && !isFetchingNextPage && !isError) void fetchNextPage();
  }, [pending, more, isFetchingNextPage, isError, fetchNextPage]);
  if (list.isError) return 'failed';
  if (list.isPending || more) return 'waiting';
  return direction ?? 'fromMe';
}
