// How a vertical list snaps to whole pages on the phones.
export function pagerSnapProps(pageHeight: number) {
  return {
    snapToInterval: pageHeight,
    snapToAlignment: 'start' as const,
    decelerationRate: 0.9,
    disableIntervalMomentum: true,
  };
}
