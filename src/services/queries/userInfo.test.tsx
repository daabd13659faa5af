/*
 * Runs the user info hook and the avatar address helper against a fake HTTP server whose handlers
 * count requests or record their headers. The hook is rendered either with a store prepared
 * directly or beneath the account provider with a session placed in fake secure storage, which
 * brings token renewal into play. Much of what is held fixed is how often the service is asked,
 * since a good answer does not go stale by time and an unreadable one is not retried. Handlers are
 * registered before the render, because the first request leaves as soon as there is a token.
 */
import { focusManager } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react-native';
import { createStore } from 'jotai';

import { logger } from '@/platform/logger';
import { SESSION_STORAGE_KEY } from '@/services/account/session';
import { TOVOAccountProvider } from '@/services/account/TOVOAccountProvider';
import { createAccountSession } from '@/services/account/useAccountSession';
import { HttpResponse, http, server, useMswServer } from '@/test/msw';
import {
  createTestQueryClient,
  renderHookWithProviders,
  renderWithProviders,
  signedInStore,
} from '@/test/render';

import { GEO_PING_QUERY_KEY } from './geoPing';
import { getAvatarUrls, useUserInfo } from './userInfo';

useMswServer();

const USER_INFO = 'http://127.0.0.1:4000/identity/me';

/**
 * Without a token the store stays empty, so the hook finds no access token and its query remains
 * disabled.
 */
function renderUserInfo(token?: string) {
  const store = token ? signedInStore({ accessToken: token }) : createStore();
  return renderHookWithProviders(() => useUserInfo(), { store });
}

describe('useUserInfo', () => {
  it('asks nothing while signed out', async () => {
    const { result } = await renderUserInfo();
    // A disabled query gives no event to wait for, so 20 ms are allowed in which a request sent by
    // mistake would show.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(result.current.fetchStatus).toBe('idle');
    expect(result.current.data).toBeUndefined();
  });

  it('sends the bearer token and keeps the answer whatever the status', async () => {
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
    // The decoder names only sub and nickname, yet locale comes through too: unknown claims are
    // kept, not stripped.
    expect(result.current.data).toEqual({ sub: 'child-1', nickname: 'BrickMaja', locale: 'en' });
    expect(headers?.get('authorization')).toBe('Bearer token-1');
    expect(headers?.get('content-type')).toBe('application/json');
  });

  it.each([
    ['a page that is not JSON', () => HttpResponse.text('<html>')],
    ['an answer without a sub', () => HttpResponse.json({ nickname: 'BrickMaja' })],
    ['an empty sub', () => HttpResponse.json({ sub: '', nickname: 'BrickMaja' })],
    ['a sub that is not text', () => HttpResponse.json({ sub: 42 })],
    ['a list', () => HttpResponse.json([{ sub: 'child-1' }])],
    ['a refusal', () => HttpResponse.json({ error: 'invalid_token' }, { status: 401 })],
  ])(
    'with %s it logs, has no value and no own id, and does not ask again at once',
    async (_c, answer) => {
      const errorLog = jest.spyOn(logger, 'error').mockImplementation(() => {});
      let asked = 0;
      server.use(
        http.get(USER_INFO, () => {
          asked += 1;
          return answer();
        }),
      );
      const { result } = await renderUserInfo('token-2');
      await waitFor(() => expect(result.current.isError).toBe(true));
      expect(result.current.data?.sub).toBeUndefined();
      // The hook's retry returns false on the first decode failure. If it allowed another try, the
      // error state would come only after the later requests and the count would be above 1.
      expect(asked).toBe(1);
      expect(errorLog).toHaveBeenCalledWith('Error fetching user info:', expect.any(String));
      // The token travelled in the request's header, so this checks that nothing logged about the
      // failure repeats it.
      expect(JSON.stringify(errorLog.mock.calls)).not.toContain('token-2');
      errorLog.mockRestore();
    },
  );

  it.each([
    [
      'the return to the foreground',
      async () => {
        // The focus manager tells its listeners only when the value changes, so focus is dropped
        // first. The failed query holds no data and so counts as stale despite its infinite stale
        // time, which is why regained focus asks again.
        focusManager.setFocused(false);
        focusManager.setFocused(true);
      },
    ],
    [
      'the next session check',
      (ctx: Awaited<ReturnType<typeof renderUserInfo>>) =>
        createAccountSession(ctx.store, ctx.queryClient).checkAndSetToken(),
    ],
  ])('an answer that could not be read is asked again at %s', async (_when, again) => {
    jest.spyOn(logger, 'error').mockImplementation(() => {});
    let readable = false;
    let asked = 0;
    server.use(
      http.get(USER_INFO, () => {
        asked += 1;
        return readable
          ? HttpResponse.json({ sub: 'child-1', nickname: 'BrickMaja' })
          : HttpResponse.text('<html>');
      }),
    );
    const ctx = await renderUserInfo('token-3');
    await waitFor(() => expect(ctx.result.current.isError).toBe(true));
    // The handler reads this flag at each request, so flipping it after the first failure makes
    // the next answer readable.
    readable = true;
    await act(() => again(ctx));
    await waitFor(() => expect(ctx.result.current.data?.nickname).toBe('BrickMaja'));
    expect(asked).toBe(2);
    // The focus manager is one shared object; undefined takes the forced value back so it does not
    // carry over into later tests.
    focusManager.setFocused(undefined);
  });

  it('an access token refused by user info is refreshed once, then the child is known', async () => {
    const { oauthFake } = require('@/platform/oauth') as typeof import('@/platform/oauth/fake');
    const storage = (
      require('@/platform/secureStorage') as typeof import('@/platform/secureStorage/fake')
    ).secureStorageFake;
    storage.reset();
    oauthFake.reset();
    // By its expiry date this token is still good, so only the service's 401 can show that it must
    // be renewed.
    const record = {
      accessToken: 'stale',
      refreshToken: 'r-1',
      expires: '2999-01-01T00:00:00.000Z',
    };
    storage.items.set(SESSION_STORAGE_KEY, JSON.stringify(record));
    oauthFake.willRefresh({
      accessToken: 'fresh',
      refreshToken: 'r-2',
      accessTokenExpirationDate: '2999-01-01T00:00:00.000Z',
    });
    const tokens: (string | null)[] = [];
    server.use(
      http.get(USER_INFO, ({ request }) => {
        tokens.push(request.headers.get('authorization'));
        return request.headers.get('authorization') === 'Bearer fresh'
          ? HttpResponse.json({ sub: 'child-1', nickname: 'BrickMaja' })
          : HttpResponse.json({ error: 'invalid_token' }, { status: 401 });
      }),
    );
    const queryClient = createTestQueryClient();
    queryClient.setQueryData(GEO_PING_QUERY_KEY, { country: 'US' });
    const seen: { current?: ReturnType<typeof useUserInfo> } = {};
    // The hook has to run beneath the account provider, so a component that draws nothing copies
    // its latest result out at each render.
    const Probe = () => {
      seen.current = useUserInfo();
      return null;
    };
    await renderWithProviders(
      <TOVOAccountProvider>
        <Probe />
      </TOVOAccountProvider>,
      { queryClient, navigation: false },
    );
    await waitFor(() => expect(seen.current?.data?.nickname).toBe('BrickMaja'));
    expect(tokens).toEqual(['Bearer stale', 'Bearer fresh']);
    // The renewed session must reach storage too, or the next start would begin with the stale
    // token.
    expect(JSON.parse(storage.items.get(SESSION_STORAGE_KEY) ?? '{}').accessToken).toBe('fresh');
  });
});

describe('getAvatarUrls', () => {
  it.each([
    ['abc-123', 'abc-123'],
    ['a/b c', 'a%2Fb%20c'],
  ])('makes both pictures of user %s, the id as one path segment', (id, segment) => {
    // The first avatar in the path comes from the base address setting, the second from the
    // helper. A bare slash in 'a/b c' would split the id into two segments.
    expect(getAvatarUrls(id)).toEqual({
      headUrl: `http://127.0.0.1:4000/avatar/avatar/${segment}/Head`,
      largeUrl: `http://127.0.0.1:4000/avatar/avatar/${segment}/Large`,
    });
  });

  it.each([undefined, null, ''])('gives no pictures without an id (%p)', (id) => {
    expect(getAvatarUrls(id)).toEqual({});
  });
});
