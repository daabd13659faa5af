import type { AlbumPicture } from '@/services/queries/creations';

export type PicturePlan =
  { kind: 'placeholder' } | { kind: 'picture'; uri: string } | { kind: 'none' };

/**
 * What a creation shows for its moderation state: the blurred placeholder while in moderation,
 * otherwise the first picture at the given size (nothing without one).
 */
export function picturePlan(
  status: string | null | undefined,
  firstPicture: AlbumPicture | undefined,
  size: 'fixedHeightThumbnail' | 'medium',
): PicturePlan {
  if (status === 'IN_MODERATION') return { kind: 'placeholder' };
  const uri = firstPicture?.[size];
  return uri ? { kind: 'picture', uri } : { kind: 'none' };
}

/** Only an approved creation opens full screen; a public one carries no status at all. */
export function offersFullScreen(status: string | null | undefined): boolean {
  return status === 'APPROVED';
}
