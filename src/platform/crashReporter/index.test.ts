// The phones' reporter, with the SDK's mock (jest/setup.ts): its scopes keep a trail and a user.
import * as Sentry from '@sentry/react-native';

import { forgetChild } from './index';

interface KeptScope {
  breadcrumbs: unknown[];
  user: unknown;
}

const scopes = () =>
  [
    Sentry.getGlobalScope(),
    Sentry.getIsolationScope(),
    Sentry.getCurrentScope(),
  ] as unknown as KeptScope[];

/** What the next report would carry from every scope. */
const nextReport = () => ({
  trail: scopes().flatMap((scope) => scope.breadcrumbs),
  users: scopes().flatMap((scope) => (scope.user ? [scope.user] : [])),
});

describe('the crash reporter at a change of child', () => {
  it("keeps none of the last child's trail or user, and records the next child's", () => {
    Sentry.getGlobalScope().setUser({ id: 'sub-of-a' });
    // Where the SDK's own addBreadcrumb and setUser put them.
    const isolation = Sentry.getIsolationScope();
    isolation.setUser({ id: 'sub-of-a', username: 'BrickMaja' });
    for (const to of ['/me', '/settings'])
      isolation.addBreadcrumb({ category: 'navigation', data: { to } });
    Sentry.getCurrentScope().addBreadcrumb({ category: 'navigation', data: { to: '/me' } });
    expect(nextReport().trail).toHaveLength(3);

    forgetChild();
    expect(nextReport()).toEqual({ trail: [], users: [] });

    isolation.addBreadcrumb({ category: 'navigation', data: { to: '/videos/1' } });
    expect(nextReport().trail).toEqual([{ category: 'navigation', data: { to: '/videos/1' } }]);
  });
});
