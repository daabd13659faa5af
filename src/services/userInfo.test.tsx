/*
 * Tests the signed-in user's details and avatar addresses against a mock HTTP server. Each hook
 * test renders useUserInfo with its own session store and query client, then waits for the query
 * to settle and inspects the result, the request headers or the log. The avatar tests call
 * getAvatarUrls directly and need neither a session nor a server answer.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';

import { sessionTokenAtom } from './account/session';
import { getAvatarUrls, useUserInfo } from './userInfo';
import { logger } from '@/platform/logger';
import { HttpResponse, http, server, useMswServer } from '@/test/msw';
import { createTestQueryClient } from '@/test/render';

useMswServer();

const USER_INFO = 'http://127.0.0.1:4000/identity/me';

/**
 * Without a token the store is left untouched, which stands for being signed out. A new store and
 * client for each call keep one test's session and cached answer out of the next.
 */
function renderUserInfo(token?: string) {
  const store = createStore();
  if (token) store.set(sessionTokenAtom, { accessToken: token, refreshToken: 'r', expires: '' });
  const client = createTestQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>
      <Provider store={store}>{children}</Provider>
    </QueryClientProvider>
  );
  return renderHook(() => useUserInfo(), { wrapper });
}

describe('useUserInfo', () => {
  it('asks nothing while signed out', async () => {
    const { result } = await renderUserInfo();
    // Nothing signals that a request was not made, so a short wait gives a stray one time to start
    // before the idle check.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(result.current.fetchStatus).toBe('idle');
    expect(result.current.data).toBeUndefined();
  });

  it('sends the bearer token and keeps the answer whatever the status', async () => {
    // Captured inside the handler and checked after the query succeeds, so a wrong header shows up
    // as a plain failed expectation, not as a failed request.
    let headers: Headers | undefined;
    server.use(
      http.get(USER_INFO, ({ request }) => {
        headers = request.headers;
        return HttpResponse.json(
          { sub: 'child-1', nickname: 'BrickMaja', locale: 'en' },
          { status: 203 },
        );
      }),
    );
    const { result } = await renderUserInfo('token-1');
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toEqual({ sub: 'child-1', nickname: 'BrickMaja', locale: 'en' });
    expect(headers?.get('authorization')).toBe('Bearer token-1');
    expect(headers?.get('content-type')).toBe('application/json');
  });

  it('logs a failure and has no value', async () => {
    // The spy keeps the expected error out of the test output and records its arguments.
    const errorLog = jest.spyOn(logger, 'error').mockImplementation(() => {});
    // The body is not JSON, so the failure comes from reading the answer, not from its status.
    server.use(http.get(USER_INFO, () => HttpResponse.text('<html>')));
    const { result } = await renderUserInfo('token-2');
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.data).toBeUndefined();
    expect(errorLog).toHaveBeenCalledWith('Error fetching user info:', expect.any(String));
    // All logged arguments are searched as one text, so the access token must not slip in through
    // the error message either.
    expect(JSON.stringify(errorLog.mock.calls)).not.toContain('token-2');
    errorLog.mockRestore();
  });
});

describe('getAvatarUrls', () => {
  // The slash in "a/b c" has to become %2F; left as it is, it would split the id into two path
  // segments.
  it.each([
    ['abc-123', 'abc-123'],
    ['a/b c', 'a%2Fb%20c'],
  ])('makes both pictures of user %s, the id as one path segment', (id, segment) => {
    expect(getAvatarUrls(id)).toEqual({
      headUrl: `http://127.0.0.1:4000/avatar/avatar/${segment}/Head`,
      largeUrl: `http://127.0.0.1:4000/avatar/avatar/${segment}/Large`,
    });
  });

  // An empty object, not undefined, comes back, so callers can read headUrl and largeUrl without a
  // check.
  it.each([undefined, null, ''])('gives no pictures without an id (%p)', (id) => {
    expect(getAvatarUrls(id)).toEqual({});
  });
});
