export type FavoriteCardKind = 'article' | 'album' | 'video';

/** Which card a favorite gets; other types get none. */
export function favoriteCardKind(type: string | null | undefined): FavoriteCardKind | undefined {
  switch (type) {
    case 'Article':
      return 'article';
    case 'Album':
      return 'album';
    case 'Video':
      return 'video';
    default:
      return undefined;
  }
}

/** Article pictures are asked for at the screen's width, written as the shortest exact number. */
export function articlePictureUrl(image: string, screenWidth: number): string {
  return `${image}?width=${String(screenWidth)}`;
}

/** Album and video cards take the small picture: the first "Large" becomes "Small". */
export function squarePictureUrl(image: string): string {
  return image.replace('Large', 'Small');
}
