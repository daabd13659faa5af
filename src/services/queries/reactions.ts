import { useMutation } from '@tanstack/react-query';
import { useAtomValue, useSetAtom } from 'jotai';

import { logger } from '@/platform/logger';
import { accessTokenAtom } from '@/services/account/session';
import { addReactionAtom, removeReactionAtom, type ReactionType } from '@/services/contentState';
import { z } from '@/services/decode';
import { QueryKey } from '@/services/queryKeys';
import { contentMutation } from '@/services/request';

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

// The answers are not read.
const ignored = z.unknown();

/** Adds (or changes to) a reaction: the shared counts change first, then the request goes. */
export function useAddReaction(contentId: string, contentType: string) {
  const token = useAtomValue(accessTokenAtom);
  const applyLocally = useSetAtom(addReactionAtom);
  const { mutate } = useMutation({
    mutationKey: [QueryKey.AddReaction],
    mutationFn: async (reactionType: ReactionType) => {
      try {
        await contentMutation(
          {
            document: ADD_REACTION_MUTATION,
            operationName: 'AddReaction',
            variables: {
              contentId,
              reactionType: reactionType.toUpperCase(),
              contentType: contentType.toUpperCase(),
            },
            decoder: ignored,
          },
          token,
        );
      } catch (error) {
        logger.error('Could not add reaction!', error);
      }
    },
  });
  return (reactionType: ReactionType) => {
    try {
      applyLocally({ id: contentId, reactionType });
    } catch (error) {
      // A kind the app does not know leaves the counts as they are; the service still decides.
      logger.error('Could not add reaction!', error);
    }
    mutate(reactionType);
  };
}

/** Takes the child's reaction off: locally first, then by request. */
export function useRemoveReaction(contentId: string, contentType: string) {
  const token = useAtomValue(accessTokenAtom);
  const applyLocally = useSetAtom(removeReactionAtom);
  const { mutate } = useMutation({
    mutationKey: [QueryKey.RemoveReaction],
    mutationFn: async () => {
      try {
        await contentMutation(
          {
            document: REMOVE_REACTION_MUTATION,
            operationName: 'RemoveReaction',
            variables: { contentId, contentType: contentType.toUpperCase() },
            decoder: ignored,
          },
          token,
        );
      } catch (error) {
        logger.error('Error removing reaction', error);
      }
    },
  });
  return () => {
    try {
      applyLocally(contentId);
    } catch (error) {
      logger.error('Error removing reaction', error);
    }
    mutate();
  };
}
