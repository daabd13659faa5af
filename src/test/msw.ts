// MSW under jest-expo: the node export is not resolved there, the native one is.
import { setupServer } from 'msw/native';

export { http, graphql, HttpResponse } from 'msw';

export const server = setupServer();

/** Call at the top of a test file that makes requests. */
export function useMswServer(): void {
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());
}
