// Scriptable OAuth client for tests: queue answers or failures, read back the calls.
import { OAuthError, type AuthConfiguration, type OAuthClient, type TokenAnswer } from '../types';

export { OAuthError };
export type { AuthConfiguration, OAuthClient, TokenAnswer };

type Outcome = TokenAnswer | Error | (() => Promise<TokenAnswer>);

const authorizeQueue: Outcome[] = [];
const refreshQueue: Outcome[] = [];

async function settle(queue: Outcome[], what: string): Promise<TokenAnswer> {
  const next = queue.shift();
  if (next === undefined) throw new OAuthError('cancel', `${what}: nothing scripted`);
  if (next instanceof Error) throw next;
  if (typeof next === 'function') return next();
  return next;
}

export const oauth: OAuthClient = {
  authorize: jest.fn((_config: AuthConfiguration) => settle(authorizeQueue, 'authorize')),
  refresh: jest.fn((_config: AuthConfiguration, _refreshToken: string) =>
    settle(refreshQueue, 'refresh'),
  ),
};

export const oauthFake = {
  willAuthorize(...outcomes: Outcome[]): void {
    authorizeQueue.push(...outcomes);
  },
  willRefresh(...outcomes: Outcome[]): void {
    refreshQueue.push(...outcomes);
  },
  reset(): void {
    authorizeQueue.length = 0;
    refreshQueue.length = 0;
  },
};
