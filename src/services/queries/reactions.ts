import { useQueryClient, type MutationOptions } from '@tanstack/react-query';
import { useAtomValue, useSetAtom } from 'jotai';
import { useCallback, useEffect, useRef } from 'react';

import { logger } from '@/platform/logger';
import { accessTokenAtom } from '@/services/account/session';
import { addReactionAtom, removeReactionAtom, type ReactionType } from '@/services/contentState';
import { QueryKey } from '@/services/queryKeys';
import { contentMutation } from '@/services/request';

import { listHolding, writeShownIn } from './sharedLists';

export const ADD_REACTION_MUTATION = `mutation AddReaction($contentId: String!, $contentType: ReactionsContentType!, $reactionType: ReactionType!) {
  addReaction(contentId: $contentId, contentType: $contentType, reactionType: $reactionType) {
    data {
      addReaction {
        reactionType
      }
    }
  }
}`;

export const REMOVE_REACTION_MUTATION = `mutation RemoveReaction($contentId: String!, $contentType: ReactionsContentType!) {
  removeReaction(contentId: $contentId, contentType: $contentType) {
    data {
      removeReaction
    }
  }
}`;

/**
 * Starts a request registered in the query cache under its key, without tying the caller to its
 * progress: nothing reads the answer, so its pending and settled states need not redraw the bar.
 */
function useSendOnly<Variables>(
  options: MutationOptions<void, Error, Variables>,
): (variables: Variables) => void {
  const client = useQueryClient();
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  return useCallback(
    (variables: Variables) => {
      // Failures are logged inside; nothing is left to catch.
      void client
        .getMutationCache()
        .build(client, latest.current)
        .execute(variables)
        .catch(() => undefined);
    },
    [client],
  );
}

/**
 * Adds (or changes to) a reaction: the shared counts change first, then the request goes. When
 * the service does not take it, the list that holds the item is read again for its numbers.
 */
export function useAddReaction(contentId: string, contentType: string) {
  const client = useQueryClient();
  const token = useAtomValue(accessTokenAtom);
  const applyLocally = useSetAtom(addReactionAtom);
  const mutate = useSendOnly<ReactionType>({
    mutationKey: [QueryKey.AddReaction],
    mutationFn: async (reactionType: ReactionType) => {
      try {
        await writeShownIn(client, listHolding(contentType), () =>
          contentMutation(
            {
              document: ADD_REACTION_MUTATION,
              operationName: 'AddReaction',
              variables: {
                contentId,
                reactionType: reactionType.toUpperCase(),
                contentType: contentType.toUpperCase(),
              },
            },
            token,
          ),
        );
      } catch (error) {
        logger.error('Could not add reaction!', error);
      }
    },
  });
  return useCallback(
    (reactionType: ReactionType) => {
      try {
        applyLocally({ id: contentId, reactionType });
      } catch (error) {
        // A kind the app does not know leaves the counts as they are; the service still decides.
        logger.error('Could not add reaction!', error);
      }
      mutate(reactionType);
    },
    [applyLocally, contentId, mutate],
  );
}

/** Takes the child's reaction off: locally first, then by request; refused, as for adding. */
export function useRemoveReaction(contentId: string, contentType: string) {
  const client = useQueryClient();
  const token = useAtomValue(accessTokenAtom);
  const applyLocally = useSetAtom(removeReactionAtom);
  const mutate = useSendOnly<void>({
    mutationKey: [QueryKey.RemoveReaction],
    mutationFn: async () => {
      try {
        await writeShownIn(client, listHolding(contentType), () =>
          contentMutation(
            {
              document: REMOVE_REACTION_MUTATION,
              operationName: 'RemoveReaction',
              variables: { contentId, contentType: contentType.toUpperCase() },
            },
            token,
          ),
        );
      } catch (error) {
        logger.error('Error removing reaction', error);
      }
    },
  });
  return useCallback(() => {
    try {
      applyLocally(contentId);
    } catch (error) {
      logger.error('Error removing reaction', error);
    }
    mutate();
  }, [applyLocally, contentId, mutate]);
}
