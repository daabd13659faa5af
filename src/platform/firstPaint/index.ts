/**
 * Settles once the frame now pending has been drawn: a frame callback comes just before the
 * drawing, a task queued from it just after.
 */
export function whenFirstPainted(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => setTimeout(resolve, 0));
  });
}
