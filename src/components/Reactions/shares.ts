import {
  getReactionCountTypeKey,
  type ReactionsCount,
  type ReactionType,
} from '@/services/contentState';

/** Weights of 5 and below draw no fill. */
export const FILL_THRESHOLD = 5;

/** A reaction's share of all reactions in per cent, rounded half up; 0 without a total. */
export function reactionWeight(
  count: number | null | undefined,
  sum: number | null | undefined,
): number {
  if (!sum || sum <= 0) return 0;
  const c = Math.max(0, Math.floor(count ?? 0));
  const whole = Math.floor(sum);
  if (whole <= 0) return 0;
  // In whole numbers, so that halves are never lost to floating point (29 of 200 is 15).
  return Math.min(100, Math.floor((200 * c + whole) / (2 * whole)));
}

export function weightOf(
  type: ReactionType,
  counts: ReactionsCount | undefined,
  sum: number | null | undefined,
): number {
  return reactionWeight(counts?.[getReactionCountTypeKey(type)], sum);
}

export function showsFill(weight: number): boolean {
  return weight > FILL_THRESHOLD;
}
