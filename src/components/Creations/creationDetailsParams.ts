import type { Album } from '@/services/queries/creations';

/** What a gallery tile hands to the creation details. */
export type CreationDetailsParams = Partial<
  Pick<Album, 'status' | 'id' | 'images' | 'title' | 'description' | 'user'>
>;
