/** The user a profile shows; anything missing counts as the empty text. */
export interface UserDetails {
  id?: string | null;
  name?: string | null;
  /** Passed by the friends lists; the profile itself draws the avatar by id. */
  avatar?: string | null;
  [other: string]: unknown;
}
