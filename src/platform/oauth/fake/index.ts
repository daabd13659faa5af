// Scriptable OAuth client for tests: queue answers or failures, read back the calls.
import {
  OAuthError,
  UNREADABLE_TOKEN_ANSWER,
  type AuthConfiguration,
  type OAuthClient,
  type TokenAnswer,
} from '../types';

export { OAuthError, UNREADABLE_TOKEN_ANSWER };
export type { AuthConfiguration, OAuthClient, TokenAnswer };

type Outcome = TokenAnswer | Error | (() => Promise<TokenAnswer>);

const authorizeQueue: Outcome[] = [];
const refreshQueue: Outcome[] = [];
const revokeQueue: (Error | (() => Promise<void>))[] = [];
const endSessionQueue: (Error | (() => Promise<void>))[] = [];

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
  // Revoking succeeds unless a failure or a pending answer was scripted.
  revoke: jest.fn(async (_config: AuthConfiguration, _refreshToken: string) => {
    const next = revokeQueue.shift();
    if (next instanceof Error) throw next;
    if (next) await next();
  }),
  // Ending the issuer's session succeeds unless a failure or a pending end was scripted.
  endSession: jest.fn(async (_config: AuthConfiguration) => {
    const next = endSessionQueue.shift();
    if (next instanceof Error) throw next;
    if (next) await next();
  }),
};

export const oauthFake = {
  willAuthorize(...outcomes: Outcome[]): void {
    authorizeQueue.push(...outcomes);
  },
  willRefresh(...outcomes: Outcome[]): void {
    refreshQueue.push(...outcomes);
  },
  willRevoke(...outcomes: (Error | (() => Promise<void>))[]): void {
    revokeQueue.push(...outcomes);
  },
  willEndSession(...outcomes: (Error | (() => Promise<void>))[]): void {
    endSessionQueue.push(...outcomes);
  },
  reset(): void {
    authorizeQueue.length = 0;
    refreshQueue.length = 0;
    revokeQueue.length = 0;
    endSessionQueue.length = 0;
  },
};
