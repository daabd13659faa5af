// One render helper for tests: a fresh query cache, a fresh state-cell store and a
// navigation container per test, so tests never share state. Like the library's render it is
// async (await it): the first draw, with its effects, has settled when it resolves.
import { NavigationContainer } from '@react-navigation/native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import {
  render,
  renderHook,
  type RenderHookOptions,
  type RenderOptions,
} from '@testing-library/react-native';
import { createStore, Provider as JotaiProvider } from 'jotai';
import type { ReactElement, ReactNode } from 'react';

import {
  isTestingForAuth,
  sessionTokenAtom,
  type SessionTokenRecord,
} from '@/services/account/session';

export type Store = ReturnType<typeof createStore>;

// Entries are never collected: a collection timer (five minutes by default, mutations too) would
// outlive the test and keep its worker from exiting.
export function createTestQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, gcTime: Infinity },
      mutations: { retry: false, gcTime: Infinity },
    },
  });
}

export interface ProvidersOptions {
  queryClient?: QueryClient;
  store?: Store;
  /** Wrap in a navigation container (default true). */
  navigation?: boolean;
  /** Extra providers inside the base ones (e.g. the account provider). */
  wrapper?: (children: ReactNode) => ReactNode;
}

function providersWrapper(
  queryClient: QueryClient,
  store: Store,
  navigation: boolean,
  wrapper?: (children: ReactNode) => ReactNode,
) {
  return function Wrapper({ children }: { children: ReactNode }) {
    const inner = wrapper ? wrapper(children) : children;
    return (
      <QueryClientProvider client={queryClient}>
        <JotaiProvider store={store}>
          {navigation ? <NavigationContainer>{inner}</NavigationContainer> : inner}
        </JotaiProvider>
      </QueryClientProvider>
    );
  };
}

export async function renderWithProviders(
  ui: ReactElement,
  options: ProvidersOptions & Omit<RenderOptions, 'wrapper'> = {},
) {
  const {
    queryClient = createTestQueryClient(),
    store = createStore(),
    navigation = true,
    wrapper,
    ...rest
  } = options;
  const Wrapper = providersWrapper(queryClient, store, navigation, wrapper);
  const view = await render(ui, { wrapper: Wrapper, ...rest });
  return { ...view, queryClient, store };
}

/** A hook drawn inside the same providers; without navigation unless asked for. */
export async function renderHookWithProviders<Result, Props>(
  hook: (props: Props) => Result,
  options: ProvidersOptions & Omit<RenderHookOptions<NoInfer<Props>>, 'wrapper'> = {},
) {
  const {
    queryClient = createTestQueryClient(),
    store = createStore(),
    navigation = false,
    wrapper,
    ...rest
  } = options;
  const Wrapper = providersWrapper(queryClient, store, navigation, wrapper);
  const view = await renderHook(hook, { wrapper: Wrapper, ...rest });
  return { ...view, queryClient, store };
}

export interface SignedInOptions {
  /** Also end the stored-session check, as the account provider does at start (default false). */
  checked?: boolean;
  store?: Store;
}

/**
 * A store holding a signed-in session, put in the session cell the way a sign-in does. Only
 * what differs from a plain session need be given.
 */
export function signedInStore(
  tokens: Partial<SessionTokenRecord> = {},
  { checked = false, store = createStore() }: SignedInOptions = {},
): Store {
  if (checked) store.set(isTestingForAuth, false);
  store.set(sessionTokenAtom, { accessToken: 'token', refreshToken: 'r', expires: '', ...tokens });
  return store;
}
