/**
 * How the web build opens a page in a window of its own: with no handle on the app's tab (the
 * page could move it elsewhere) and without telling it the app's address.
 */
export const NO_HANDLE_ON_THE_APP = { noopener: 'yes', noreferrer: 'yes' } as const;
