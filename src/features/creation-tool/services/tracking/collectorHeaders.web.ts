// Browsers send their own user agent and refuse to let a page replace it.
export const collectorHeaders: Record<string, string> = {
  'content-type': 'application/json; charset=utf-8',
};
