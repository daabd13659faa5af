// A user's awards (badges) from the awards service, kept per user.
import { useQuery } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { pipe, safeParse, transform, unknown } from 'valibot';

import { logger } from '@/platform/logger';
import { accessTokenAtom } from '@/services/account/session';
import { answerObject } from '@/services/answerSchema';
import { useCulture } from '@/services/culture';
import { keyFor, QueryKey } from '@/services/queryKeys';
import { getJson } from '@/services/request';
import { getSetting } from '@/services/settings';

export interface Award {
  icon: string;
  title: string;
  description: string;
}

/**
 * A value that is not a string reads as '', so an icon sent as null or as a number leaves a blank
 * field and does not fail the whole badge.
 */
const text = pipe(
  unknown(),
  transform((value) => (typeof value === 'string' ? value : '')),
);
const award = answerObject({ icon: text, title: text, description: text });

// A list is shown in the order received; any other JSON answer means no awards.
export const awardsDecoder = pipe(
  unknown(),
  transform((answer): Award[] =>
    Array.isArray(answer)
      ? answer.flatMap((item) => {
          // Each item is parsed on its own, and one that fails adds an empty array, which flatMap
          // drops: a bad badge costs only itself and the rest keep their order.
          const parsed = safeParse(award, item);
          return parsed.success ? [parsed.output] : [];
        })
      : [],
  ),
);

/**
 * The id is escaped because it fills one path segment: "a/b" goes out as "a%2Fb" and adds no extra
 * segment.
 */
export function awardsUrl(userId: string, culture: string): string {
  return `${getSetting('USER_AWARDS_BASE_URL')}/${encodeURIComponent(userId)}?culture=${culture}`;
}

export function useAwardsQuery(userId: string) {
  const token = useAtomValue(accessTokenAtom);
  const culture = useCulture();
  return useQuery({
    queryKey: keyFor(QueryKey.UserAwards, userId),
    enabled: Boolean(token) && userId !== '',
    retry: false,
    queryFn: async () => {
      try {
        // The await matters: returning the bare promise would leave this try before a rejection
        // arrived, and nothing would be logged.
        return await getJson(awardsUrl(userId, culture), awardsDecoder, {
          headers: { 'content-type': 'application/json', Authorization: `Bearer ${token}` },
        });
      } catch (error) {
        logger.error('Error fetching awards:', error);
        // Thrown on so that the query ends in its error state; swallowing it would leave the query
        // without an answer.
        throw error;
      }
    },
  });
}
