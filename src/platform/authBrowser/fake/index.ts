// Scriptable authentication browser for tests.
import type { AuthBrowser, AuthBrowserResult } from '../types';

export type { AuthBrowser, AuthBrowserResult };

type Outcome = AuthBrowserResult | Error | (() => Promise<AuthBrowserResult>);
const queue: Outcome[] = [];

export const authBrowser: AuthBrowser = {
  openAuthSession: jest.fn(async (_url: string, _redirectUrl: string) => {
    const next = queue.shift() ?? { type: 'dismiss' };
    if (next instanceof Error) throw next;
    return typeof next === 'function' ? next() : next;
  }),
};

export const authBrowserFake = {
  willReturn(...outcomes: Outcome[]): void {
    queue.push(...outcomes);
  },
  reset(): void {
    queue.length = 0;
  },
};
