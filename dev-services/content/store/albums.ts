// Creations (albums) of every child, with their pictures under the stand-in's media address.
import { seedAlbums, type SeedAlbum } from '../../fixtures/social';
import { findAccountBySub } from '../../identity/accounts';

/**
 * An unknown subject gets an empty nickname instead of an error. The subject is encoded because it
 * becomes one path segment.
 */
export function userRecord(origin: string, sub: string) {
  return {
    id: sub,
    nickname: findAccountBySub(sub)?.nickname ?? '',
    userAvatarUrl: `${origin}/avatar/avatar/${encodeURIComponent(sub)}/Head`,
  };
}

/**
 * The id counts from 0 and the description from 1, so index 0 of "a" gives "a-0" and "Picture 1".
 * The original reuses the large address.
 */
function pictureOf(origin: string, name: string, index: number, withOriginal: boolean) {
  const at = (size: string) => `${origin}/social-media/creations/${name}-${size}.png`;
  return {
    description: `Picture ${index + 1}`,
    id: `${name}-${index}`,
    fixedHeightThumbnail: at('thumb'),
    large: at('large'),
    medium: at('medium'),
    small: at('small'),
    thumbnail: at('small'),
    ...(withOriginal ? { original: at('large') } : {}),
  };
}

/**
 * The own flag only decides whether pictures carry an original address.
 */
export function albumRecord(origin: string, album: SeedAlbum, own: boolean) {
  return {
    id: album.id,
    status: album.status,
    title: album.title,
    description: album.description,
    user: userRecord(origin, album.owner),
    images: album.pictures.map((name, i) => pictureOf(origin, name, i, own)),
  };
}

/**
 * Includes albums of any status, so children see their own creations still in moderation.
 */
export function albumsOf(sub: string): SeedAlbum[] {
  return seedAlbums.filter((album) => album.owner === sub);
}

/** Text search over approved creations only: what is still in moderation is nobody's to find. */
export function searchAlbums(text: string): SeedAlbum[] {
  const needle = text.trim().toLowerCase();
  // Every string includes the empty string, so without this a blank search would return all
  // approved albums.
  if (!needle) return [];
  return seedAlbums.filter(
    (album) =>
      album.status === 'APPROVED' &&
      [album.title, album.description, findAccountBySub(album.owner)?.nickname ?? '']
        .join(' ')
        .toLowerCase()
        .includes(needle),
  );
}
