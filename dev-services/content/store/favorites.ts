// Favorites of each signed-in child (by subject), shared by every content resolver.

export interface StoredFavorite {
  contentId: string;
  /** As the app sends it: "VIDEO", "ALBUM", ... */
  contentType: string;
  /**
   * A running number, not a time of day; higher means added later.
   */
  addedAt: number;
}

/**
 * The state a reset returns to; only seedFavorite writes to it.
 */
const seeded = new Map<string, StoredFavorite[]>();
let bySub = new Map<string, StoredFavorite[]>();
let clock = 0;

/**
 * Rebuilds the working lists after each seed, which drops favorites added through addFavorite, so
 * seed before using the store.
 */
export function seedFavorite(sub: string, contentType: string, contentId: string): void {
  const list = seeded.get(sub) ?? [];
  list.push({ contentId, contentType, addedAt: clock++ });
  seeded.set(sub, list);
  resetFavorites();
}

/** Adding a favorite twice keeps one entry. */
export function addFavorite(sub: string, contentType: string, contentId: string): void {
  const list = bySub.get(sub) ?? [];
  if (!list.some((f) => f.contentId === contentId && f.contentType === contentType)) {
    list.push({ contentId, contentType, addedAt: clock++ });
  }
  bySub.set(sub, list);
}

export function removeFavorite(sub: string, contentType: string, contentId: string): void {
  const list = bySub.get(sub);
  if (list) {
    bySub.set(
      sub,
      list.filter((f) => !(f.contentId === contentId && f.contentType === contentType)),
    );
  }
}

export function isFavorite(
  sub: string | undefined,
  contentType: string,
  contentId: string,
): boolean {
  if (!sub) return false;
  return (bySub.get(sub) ?? []).some(
    (f) => f.contentId === contentId && f.contentType === contentType,
  );
}

/** Newest first. */
export function favoritesOf(sub: string): StoredFavorite[] {
  // Sorts a copy, since sort works in place and would reorder the stored list.
  return [...(bySub.get(sub) ?? [])].sort((a, b) => b.addedAt - a.addedAt);
}

/**
 * Copies lists and entries, because addFavorite pushes into the working list and would otherwise
 * alter the seeds. The clock runs on, so later favorites still sort ahead of seeded ones.
 */
export function resetFavorites(): void {
  bySub = new Map([...seeded].map(([sub, list]) => [sub, list.map((f) => ({ ...f }))]));
}
