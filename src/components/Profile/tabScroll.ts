/**
 * Where the tab row scrolls when tab `index` is pressed, from the tabs' measured left edges:
 * a tab right of the middle comes to the start; one left of it brings its left neighbour
 * to the start (the first tab: the row's start); exactly in the middle nothing moves.
 */
export function tabScrollOffset(
  lefts: readonly number[],
  index: number,
  screenWidth: number,
): number | undefined {
  const left = lefts[index];
  if (left === undefined) return undefined;
  const half = screenWidth / 2;
  if (left > half) return left;
  if (left < half) return index === 0 ? 0 : (lefts[index - 1] ?? 0);
  return undefined;
}
