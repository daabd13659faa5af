import { gameCatalogue } from '../../fixtures/games';
import type { ResolverModule } from '../../lib/graphqlService';
import { reactionsOf, seedReactions } from '../store/reactions';

for (const game of gameCatalogue) {
  seedReactions('GAME', game.id, game.counts, game.reactionsOfChildren);
}

export const resolvers: ResolverModule = {
  Query: {
    // Public: a signed-out child gets the same list without own reactions.
    arcadeGames: (_args: { culture?: string | null }, context) => {
      const site = context.request.origins.games ?? `${context.request.origin}/games`;
      return {
        items: gameCatalogue.map((game) => ({
          id: game.id,
          title: game.title,
          description: game.description,
          // Picture addresses carry a query part already; the app appends its own parameters.
          thumbnail: `${site}/thumbnails/${game.slug}.png?v=1`,
          uri: `${site}/play/${game.slug}`,
          ...reactionsOf('GAME', game.id, context.sub),
        })),
      };
    },
  },
};
