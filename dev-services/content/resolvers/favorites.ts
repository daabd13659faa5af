/*
 * Adds and removes the caller's favorites. The subject comes from requireUser(context), not from
 * the arguments, so a child changes only their own list; both mutations return true even when the
 * list stays the same.
 */
import { requireUser, type ResolverModule } from '../../lib/graphqlService';
import { addFavorite, removeFavorite, resetFavorites } from '../store/favorites';

export const resolvers: ResolverModule = {
  Mutation: {
    addFavorite: (args: { contentId: string; contentType: string }, context) => {
      addFavorite(requireUser(context), args.contentType, args.contentId);
      return true;
    },
    removeFavorite: (args: { contentId: string; contentType: string }, context) => {
      removeFavorite(requireUser(context), args.contentType, args.contentId);
      return true;
    },
  },
  reset: resetFavorites,
};
