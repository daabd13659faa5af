export const logger = {
  info: (...args: unknown[]): void => console.info(...args),
  error: (...args: unknown[]): void => console.error(...args),
};
