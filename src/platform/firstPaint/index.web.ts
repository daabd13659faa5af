// The browser reports the page's first paint once the frame is on the screen, which under load
// is well after the frame callback; work queued from that callback would still count as before
// it. A browser that reports only contentful paints may never report one for a bare colour, so
// the frame's drawing plus half a second stands in there.
const FALLBACK_MS = 500;

let painted: Promise<void> | undefined;

function paintReported(resolve: () => void): boolean {
  if (
    typeof PerformanceObserver === 'undefined' ||
    !PerformanceObserver.supportedEntryTypes?.includes('paint')
  )
    return false;
  const observer = new PerformanceObserver((list) => {
    if (list.getEntries().length === 0) return;
    observer.disconnect();
    resolve();
  });
  observer.observe({ type: 'paint', buffered: true });
  return true;
}

/** Settles once the page's first frame has been painted. */
export function whenFirstPainted(): Promise<void> {
  painted ??= new Promise<void>((resolve) => {
    if (typeof requestAnimationFrame !== 'function') {
      resolve();
      return;
    }
    const observed = paintReported(resolve);
    requestAnimationFrame(() => setTimeout(resolve, observed ? FALLBACK_MS : 0));
  });
  return painted;
}
