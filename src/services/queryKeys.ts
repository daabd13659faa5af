export const QueryKey = {
  ArcadeGames: 'arcade_games',
  FriendStatus: 'friend_status',
  FriendRemove: 'friend_remove',
  FriendBlock: 'friend_block',
  Friends: 'friends',
  FriendRequest: 'friend_request',
  PendingFriends: 'pending_friends',
  UserAwards: 'user_awards',
  BlockStatus: 'block_status',
  BlockUser: 'block_user',
  Unblock: 'unblock',
  Feed: 'feed',
  GeoPing: 'geo_ping',
  MyCreations: 'my_creations',
  MyFavorites: 'my_favorites',
  AddReaction: 'add_reaction',
  RemoveReaction: 'remove_reaction',
  AddFavorite: 'add_favorite',
  RemoveFavorite: 'remove_favorite',
  PublicCreations: 'public_creations',
  UserInfo: 'user_info',
} as const;
// The table and its value type share one name, as enums do.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type QueryKey = (typeof QueryKey)[keyof typeof QueryKey];

/** Keys outside the table. */
export const APPLICATION_CONFIGURATION_KEY = 'applicationConfiguration';
export const STREAM_VIDEOS_KEY = 'streamVideos';

/** Per-user (or per-search) entries: the word followed directly by the id. */
export const keyFor = (word: QueryKey, id: string): [string] => [`${word}${id}`];
