/*
 * Lists the video catalogue with media addresses, favorite state and reactions. Loading the module
 * registers the seeded counts, so they are in the reaction store before the resolver reads them.
 */
import { videoCatalogue } from '../../fixtures/videos';
import type { ResolverModule } from '../../lib/graphqlService';
import { isFavorite } from '../store/favorites';
import { reactionsOf, seedReactions } from '../store/reactions';

// Seeding an id again replaces its counts and drops the children's reactions to it, so this
// belongs at load time and not in the resolver.
for (const video of videoCatalogue) seedReactions('VIDEO', video.id, video.counts);

export const resolvers: ResolverModule = {
  Query: {
    // Public: a signed-out child gets the same list without own reactions or favorites.
    videos: (_args: { culture: string }, context) => {
      const media = `${context.request.origin}/media`;
      const items = videoCatalogue.map((video) => ({
        description: video.description,
        id: video.id,
        thumbnail: `${media}/thumbnails/${video.file}.png`,
        title: video.title,
        url: `${media}/videos/${video.file}.webm`,
        isFavorite: isFavorite(context.sub, 'VIDEO', video.id),
        ...reactionsOf('VIDEO', video.id, context.sub),
      }));
      return { items, total: items.length };
    },
  },
};
