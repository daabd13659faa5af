// One render helper for tests: a fresh query cache, a fresh state-cell store and a
// navigation container per test, so tests never share state. Like the library's render it is
// async (await it): the first draw, with its effects, has settled when it resolves.
import { NavigationContainer } from '@react-navigation/native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, type RenderOptions } from '@testing-library/react-native';
import { createStore, Provider as JotaiProvider } from 'jotai';
import type { ReactElement, ReactNode } from 'react';

export type Store = ReturnType<typeof createStore>;

export function createTestQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { retry: false } },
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
  const Wrapper = ({ children }: { children: ReactNode }) => {
    const inner = wrapper ? wrapper(children) : children;
    return (
      <QueryClientProvider client={queryClient}>
        <JotaiProvider store={store}>
          {navigation ? <NavigationContainer>{inner}</NavigationContainer> : inner}
        </JotaiProvider>
      </QueryClientProvider>
    );
  };
  const view = await render(ui, { wrapper: Wrapper, ...rest });
  return { ...view, queryClient, store };
}
