/** Phones have no page title. */
export function usePageTitle(): void {}
