/** The query cache follows the page's visibility and the browser's connection by itself. */
export function followForegroundAndConnection(): void {}
