/** The browser answers at once, so the first frame already knows. */
export function readReduceMotionNow(): boolean | undefined {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return undefined;
  return window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}
