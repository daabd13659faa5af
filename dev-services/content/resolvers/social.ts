/*
 * Answers the signed-in child's queries for friends, own albums and favorites, and carries out
 * friendship changes. Each resolver takes the subject from requireUser, works on the stores with
 * it, and the queries turn stored records into response records whose addresses start with the
 * request's origin. Store errors become GraphQL errors with a code: pageOf failures in the friend
 * lists and the feed, SocialError in the mutations.
 */
import { GraphQLError } from 'graphql';

import { videoCatalogue } from '../../fixtures/videos';
import { requireUser, type GraphQLContext, type ResolverModule } from '../../lib/graphqlService';
import { albumRecord, albumsOf, userRecord } from '../store/albums';
import { favoritesOf } from '../store/favorites';
import { pageOf } from '../store/paging';
import { reactionsOf } from '../store/reactions';
import {
  answerRequest,
  friendshipsOf,
  removeFriendship,
  requestFriendship,
  resetSocial,
  SocialError,
  type Friendship,
} from '../store/social';

const origin = (context: GraphQLContext) => context.request.origin;

function friendshipPage(
  context: GraphQLContext,
  list: Friendship[],
  args: { pageSize: number; paginationToken?: string | null },
) {
  let page;
  try {
    // pageOf throws on a token it cannot decode, which the caller gets as bad input. A missing
    // token starts at the first item.
    page = pageOf(list, args.pageSize, args.paginationToken);
  } catch (error) {
    throw new GraphQLError((error as Error).message, { extensions: { code: 'BAD_USER_INPUT' } });
  }
  return {
    items: page.items.map((f) => ({
      status: f.status,
      sender: userRecord(origin(context), f.sender),
      receiver: userRecord(origin(context), f.receiver),
    })),
    pageSize: page.pageSize,
    paginationToken: page.next,
  };
}

/**
 * Runs a store change and turns a SocialError, such as a request to oneself, into BAD_REQUEST with
 * the same message; other errors pass through unchanged.
 */
function social<T>(run: () => T): T {
  try {
    return run();
  } catch (error) {
    if (error instanceof SocialError) {
      throw new GraphQLError(error.message, { extensions: { code: 'BAD_REQUEST' } });
    }
    throw error;
  }
}

/**
 * Maps the feed's type names to the spelling stored with favorites.
 */
const FEED_TYPES: Record<string, string> = { Video: 'VIDEO', Album: 'ALBUM', Article: 'ARTICLE' };

export const resolvers: ResolverModule = {
  Query: {
    friendsV2: (args: { pageSize: number; paginationToken?: string | null }, context) =>
      friendshipPage(context, friendshipsOf(requireUser(context), 'ACCEPTED'), args),
    pendingFriendsV2: (args: { pageSize: number; paginationToken?: string | null }, context) =>
      friendshipPage(context, friendshipsOf(requireUser(context), 'PENDING'), args),

    // Offset paging; the token is one past the next offset, as the app expects.
    albums: (args: { offset: number; pageSize: number }, context) => {
      const all = albumsOf(requireUser(context));
      const offset = Math.max(0, Math.floor(args.offset));
      // Keeps the size within 1 to 100: 500 becomes 100, -5 becomes 1, and 0 or NaN becomes 20.
      const size = Math.max(1, Math.min(100, Math.floor(args.pageSize) || 20));
      const items = all.slice(offset, offset + size);
      // With 3 albums, offset 0 and size 2, 2 < 3 holds and the token is 3; the next call uses
      // offset 2, where 4 < 3 fails and the token is empty.
      const more = offset + size < all.length;
      return {
        items: items.map((album) => albumRecord(origin(context), album, true)),
        total: all.length,
        paginationToken: more ? String(offset + size + 1) : '',
      };
    },

    myFavoritesFeed: (
      args: { contentTypes?: string[] | null; nextBatch?: string | null; pageSize?: number | null },
      context,
    ) => {
      const sub = requireUser(context);
      // Without contentTypes every known type is wanted; an unknown name maps to undefined, which
      // matches no stored favorite.
      const wanted = new Set(
        (args.contentTypes ?? Object.keys(FEED_TYPES)).map((type) => FEED_TYPES[type]),
      );
      const media = `${origin(context)}/media`;
      // Filtering comes before paging, so token offsets count only the items that remain, newest
      // favorite first.
      const items = favoritesOf(sub).flatMap((favorite) => {
        if (!wanted.has(favorite.contentType) || favorite.contentType !== 'VIDEO') return [];
        const video = videoCatalogue.find((v) => v.id === favorite.contentId);
        // A favorite whose video is not in the catalogue drops out instead of failing the whole
        // feed.
        if (!video) return [];
        const reactions = reactionsOf('VIDEO', video.id, sub);
        return [
          {
            id: video.id,
            user: { id: 'tovo', avatar: '', name: 'Tovo' },
            theme: { id: 'videos', title: 'Videos' },
            type: 'Video',
            title: video.title,
            description: video.description,
            image: `${media}/thumbnails/${video.file}.png`,
            images: [`${media}/thumbnails/${video.file}.png`],
            isFavorite: true,
            isLiked: reactions.myReaction !== null,
            reactionsCount: reactions.reactionsCount,
            allReactionsSum: reactions.allReactionsSum,
            commentsCount: 0,
            myReaction: reactions.myReaction
              ? { content: { id: video.id }, reactionType: reactions.myReaction.reactionType }
              : null,
          },
        ];
      });
      let page;
      try {
        page = pageOf(items, args.pageSize ?? 20, args.nextBatch);
      } catch (error) {
        throw new GraphQLError((error as Error).message, {
          extensions: { code: 'BAD_USER_INPUT' },
        });
      }
      return { items: page.items, nextBatch: page.next };
    },
  },
  Mutation: {
    // If userId has already sent the caller a request, this accepts it instead of adding a second
    // one.
    requestFriendshipV2: ({ userId }: { userId: string }, context) =>
      social(() => {
        requestFriendship(requireUser(context), userId);
        return true;
      }),
    // Also withdraws a pending request, whichever side sent it, and succeeds when there is nothing
    // to remove.
    removeFriendshipV2: ({ userId }: { userId: string }, context) =>
      social(() => {
        removeFriendship(requireUser(context), userId);
        return true;
      }),
    // The caller must be the receiver and userId the sender of a pending request.
    acceptFriendshipRequestV2: ({ userId }: { userId: string }, context) =>
      social(() => {
        answerRequest(requireUser(context), userId, true);
        return true;
      }),
    // Rejecting deletes the request, so either child can ask again later.
    rejectFriendshipRequestV2: ({ userId }: { userId: string }, context) =>
      social(() => {
        answerRequest(requireUser(context), userId, false);
        return true;
      }),
  },
  reset: resetSocial,
};
