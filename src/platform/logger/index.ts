/* eslint-disable no-console -- the one place the app writes its log */
export const logger = {
  info: (...args: unknown[]): void => console.info(...args),
  error: (...args: unknown[]): void => console.error(...args),
};
