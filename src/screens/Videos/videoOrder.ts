import type { Video } from '@/services/queries/videos';

/** A uniformly random order (Fisher–Yates), as a new list. */
export function shuffleVideos<T>(items: readonly T[], random: () => number = Math.random): T[] {
  const list = [...items];
  for (let n = list.length; n >= 1; n--) {
    const pick = Math.floor(random() * n);
    const last = n - 1;
    [list[pick], list[last]] = [list[last], list[pick]];
  }
  return list;
}

/** The video with this id first, the others in their order; unchanged when it is not there. */
export function moveToFront(items: readonly Video[], id: string | undefined): readonly Video[] {
  if (!id) return items;
  const at = items.findIndex((video) => video.id === id);
  if (at <= 0) return items;
  return [items[at], ...items.slice(0, at), ...items.slice(at + 1)];
}

/** The pressed video, then the others of the row in their order, each once. */
export function latestVideosOrder(
  activeVideo: Video | undefined,
  videosData: readonly Video[] | undefined,
): Video[] {
  const seen = new Set<string>();
  const out: Video[] = [];
  for (const video of [...(activeVideo ? [activeVideo] : []), ...(videosData ?? [])]) {
    if (!video || typeof video.id !== 'string' || seen.has(video.id)) continue;
    seen.add(video.id);
    out.push(video);
  }
  return out;
}

/** Each video once, in first-seen order (an answer may list one twice). */
export function uniqueVideos(items: readonly Video[]): Video[] {
  const seen = new Set<string>();
  return items.filter((video) => !seen.has(video.id) && (seen.add(video.id), true));
}
