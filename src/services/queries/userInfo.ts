import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useAtomValue, useStore } from 'jotai';
import { minLength, nullish, pipe, string, type InferOutput } from 'valibot';

import { logger } from '@/platform/logger';
import { noteSignedInChild } from '@/services/account/childData';
import { accessTokenAtom } from '@/services/account/session';
import { answerObject } from '@/services/answerSchema';
import { QueryKey } from '@/services/queryKeys';
import { getJson, RequestError } from '@/services/request';
import { getSetting } from '@/services/settings';

/** The identity service's user info claims; `sub` and `nickname` are the ones read. */
export type UserInfo = InferOutput<typeof userInfoDecoder>;

// Without its `sub` an answer names nobody: it fails like any unreadable answer, so the screens
// that need the child's own id show their error state instead of guessing.
const userInfoDecoder = answerObject({
  sub: pipe(string(), minLength(1)),
  nickname: nullish(string()),
});

export const USER_INFO_QUERY_KEY = [QueryKey.UserInfo];

export async function fetchUserInfo(accessToken: string): Promise<UserInfo> {
  try {
    return await getJson(getSetting('USER_INFO_BASE_URL'), userInfoDecoder, {
      headers: { 'content-type': 'application/json', Authorization: `Bearer ${accessToken}` },
    });
  } catch (error) {
    logger.error('Error fetching user info:', error instanceof Error ? error.message : error);
    throw error;
  }
}

/** The signed-in user's info; asked only while there is an access token. */
export function useUserInfo() {
  const accessToken = useAtomValue(accessTokenAtom);
  const store = useStore();
  const queryClient = useQueryClient();
  return useQuery({
    queryKey: USER_INFO_QUERY_KEY,
    queryFn: async () => {
      const info = await fetchUserInfo(accessToken ?? '');
      noteSignedInChild(store, queryClient, info.sub);
      return info;
    },
    enabled: accessToken !== undefined,
    // One read per child: the entry goes when the child does, so later screens share it.
    staleTime: Infinity,
    // An answer that cannot be read will not read better a second later; a lost one may.
    retry: (failures, error) =>
      failures < 3 && !(error instanceof RequestError && error.kind === 'decode'),
  });
}

export interface AvatarUrls {
  headUrl?: string;
  largeUrl?: string;
}

/** The two avatar pictures of a user; none without a user id. */
export function getAvatarUrls(userId?: string | null): AvatarUrls {
  if (!userId) return {};
  const base = `${getSetting('AVATAR_BASE_URL')}/avatar/${encodeURIComponent(userId)}`;
  return { headUrl: `${base}/Head`, largeUrl: `${base}/Large` };
}
