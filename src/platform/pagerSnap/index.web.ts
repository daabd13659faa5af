// Browsers snap with CSS scroll snapping, which the web list switches on for paging.
export function pagerSnapProps(_pageHeight: number) {
  return { pagingEnabled: true };
}
