/** Phones answer only asynchronously. */
export function readReduceMotionNow(): boolean | undefined {
  return undefined;
}
