/*
 * Serves the album search and keeps each child's post favorites in a map separate from the content
 * service's favorites store. The two mutations change that map, postFavoritesOf reads it, and
 * reset empties it.
 */
import { albumRecord, searchAlbums } from '../../content/store/albums';
import { requireUser, type ResolverModule } from '../../lib/graphqlService';

// Favorites of posts, by child: "TYPE:id" entries.
let favorites = new Map<string, Set<string>>();

/**
 * Returns a copy in the order added; a child without favorites gets an empty array.
 */
export function postFavoritesOf(sub: string): string[] {
  return [...(favorites.get(sub) ?? [])];
}

export const resolvers: ResolverModule = {
  Query: {
    albumSearch: ({ searchString }: { searchString: string }, context) => {
      requireUser(context);
      const items = searchAlbums(searchString).map((album) => {
        // The search answers without the album's id, status or original pictures.
        const {
          id: _id,
          status: _status,
          ...rest
        } = albumRecord(context.request.origin, album, false);
        return rest;
      });
      // There is no paging here: total is the number of albums in this same answer.
      return { total: items.length, items };
    },
  },
  Mutation: {
    addFavorite: (args: { contentId: string; contentType: string }, context) => {
      const sub = requireUser(context);
      const list = favorites.get(sub) ?? new Set<string>();
      // The set keeps one entry when the same post is added twice.
      list.add(`${args.contentType}:${args.contentId}`);
      favorites.set(sub, list);
      return true;
    },
    removeFavorite: (args: { contentId: string; contentType: string }, context) => {
      favorites.get(requireUser(context))?.delete(`${args.contentType}:${args.contentId}`);
      return true;
    },
  },
  reset() {
    favorites = new Map();
  },
};
