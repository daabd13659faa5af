export { CreationPicture } from './CreationPicture';
export { CreationTile } from './CreationTile';
export { offersFullScreen, picturePlan } from './moderation';
export { galleryAlbums, useCreationsRows } from './useCreationsRows';
