/*
 * Checks what the header shows when the user info request fails, is still under way, or succeeds
 * with a picture that will not load. Mock handlers set in the tests answer the request, and the
 * header is rendered with a signed-in store.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { logger } from '@/platform/logger';
import { getSetting } from '@/services/settings';
import { HttpResponse, http, server, useMswServer } from '@/test/msw';
import { renderWithProviders, signedInStore } from '@/test/render';

import { UserHeader } from './UserHeader';

useMswServer();

const USER_INFO = getSetting('USER_INFO_BASE_URL');

function renderSignedIn() {
  return renderWithProviders(<UserHeader onPress={() => undefined} />, { store: signedInStore() });
}

describe('UserHeader', () => {
  // Errors logged during a test are swallowed, so the failure cases do not clutter the output.
  beforeEach(() => jest.spyOn(logger, 'error').mockImplementation(() => undefined));

  // The two answers fail in different ways: the first by its status, though its body is valid
  // JSON, the second by its body, though its status is 200.
  it.each([
    ['a server error', () => HttpResponse.json({ error: 'down' }, { status: 500 })],
    ['an answer that is not JSON', () => HttpResponse.text('<html>')],
  ])('after %s shows the placeholder head and no nickname', async (_case, answer) => {
    server.use(http.get(USER_INFO, answer));
    await renderSignedIn();
    // Waiting for the placeholder comes first: while the request is pending neither picture is
    // drawn, so the missing head would prove nothing yet.
    expect(await screen.findByTestId('user-header-placeholder')).toBeOnTheScreen();
    expect(screen.queryByTestId('user-header-head')).toBeNull();
    expect(screen.getByTestId('user-header')).toHaveTextContent('');
  });

  it('is empty while the user info is on its way', async () => {
    // Does nothing until the handler runs and puts its promise's resolver here; from then on the
    // test decides when the response leaves.
    let answer: () => void = () => undefined;
    server.use(
      http.get(USER_INFO, async () => {
        await new Promise<void>((resolve) => (answer = resolve));
        return HttpResponse.json({ sub: 'c1', nickname: 'Ann' });
      }),
    );
    await renderSignedIn();
    // Gives the request time to reach the handler. Calling answer earlier would hit the empty
    // function, and the response would never come.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(screen.queryByTestId('user-header-placeholder')).toBeNull();
    expect(screen.queryByTestId('user-header-head')).toBeNull();
    answer();
    expect(await screen.findByText('Ann')).toBeOnTheScreen();
  });

  it('draws our own head when the avatar picture cannot be loaded, keeping the nickname', async () => {
    server.use(http.get(USER_INFO, () => HttpResponse.json({ sub: 'c1', nickname: 'Ann' })));
    await renderSignedIn();
    const head = await screen.findByTestId('user-header-head');
    await fireEvent(head, 'error', { nativeEvent: {} });
    await waitFor(() => expect(screen.getByTestId('user-header-head-fallback')).toBeOnTheScreen());
    expect(screen.getByText('Ann')).toBeOnTheScreen();
  });
});
