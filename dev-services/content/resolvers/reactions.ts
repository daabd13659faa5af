/*
 * Stores or clears the caller's reaction to a content item in the shared reaction store, under the
 * subject that requireUser gives.
 */
import { requireUser, type ResolverModule } from '../../lib/graphqlService';
import { removeReaction, resetReactions, setReaction, type ReactionKind } from '../store/reactions';

export const resolvers: ResolverModule = {
  Mutation: {
    addReaction: (
      args: { contentId: string; contentType: string; reactionType: ReactionKind },
      context,
    ) => {
      const sub = requireUser(context);
      // Replaces an earlier reaction of the same child, so a switch from LOVE to WOW leaves the
      // item's sum unchanged.
      setReaction(sub, args.contentType, args.contentId, args.reactionType);
      return { data: { addReaction: { reactionType: args.reactionType } } };
    },
    removeReaction: (args: { contentId: string; contentType: string }, context) => {
      const sub = requireUser(context);
      removeReaction(sub, args.contentType, args.contentId);
      return { data: { removeReaction: true } };
    },
  },
  reset: resetReactions,
};
