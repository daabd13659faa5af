/*
 * Tests the account invitation from two sides: how the shared handle picks one modal among several
 * registered ones, and how a shown modal ends when registration, verification or login fails. The
 * first group registers plain targets without rendering. The second renders real modals with the
 * account provider, opens them through the handle and reads the session from the store. The
 * sign-in service and the browser are fakes whose answers are set before the press.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { useState } from 'react';
import { Text } from 'react-native';

import { authBrowser } from '@/platform/authBrowser';
import { OAuthError, oauth } from '@/platform/oauth';
import { TOVOAccountProvider } from '@/services/account';
import { isTestingForAuth, sessionTokenAtom } from '@/services/account/session';
import { GEO_PING_QUERY_KEY } from '@/services/queries/geoPing';
import { hostElements } from '@/test/host';
import { createTestQueryClient, renderWithProviders } from '@/test/render';

import { BottomSheet } from './BottomSheet';
import { createAccountModalRef, type IncentiveTarget } from './createAccountModalRef';
import { IncentiveModal } from './IncentiveModal';

/**
 * The cast gives access to the controls of the fakes, so these paths must resolve to the fake
 * modules under test.
 */
const { oauthFake } = require('@/platform/oauth') as typeof import('@/platform/oauth/fake');
const { authBrowserFake } =
  require('@/platform/authBrowser') as typeof import('@/platform/authBrowser/fake');

// The fakes are shared by all tests here, so each test starts from a reset.
beforeEach(() => {
  oauthFake.reset();
  authBrowserFake.reset();
});

describe('the handle chooses the incentive above everything on screen', () => {
  const target = (depth: number, focused: boolean) => {
    const shown = jest.fn();
    const t: IncentiveTarget = { show: shown, hide: jest.fn(), depth, isFocused: () => focused };
    return { t, shown };
  };

  // Together the rows fix the ranking: greater depth beats a later registration, a focused screen
  // beats an unfocused one, and the later registration decides between equals.
  it.each([
    // [name, targets in the order they were drawn as [depth, focused], index expected]
    [
      'the one in an open sheet over a newer one on the page',
      [
        [1, true],
        [0, true],
      ],
      0,
    ],
    [
      'the deepest of nested sheets',
      [
        [0, true],
        [2, true],
        [1, true],
      ],
      1,
    ],
    [
      'a focused screen over one behind it',
      [
        [0, true],
        [0, false],
      ],
      0,
    ],
    [
      'the newest of equals',
      [
        [0, true],
        [0, true],
      ],
      1,
    ],
  ] as const)('%s', (_name, drawn, expected) => {
    const targets = drawn.map(([depth, focused]) => target(depth, focused));
    // Each target needs its own object, since the handle identifies a registration by its owner.
    const owners = targets.map(() => ({}));
    // The order of registration stands for the order of drawing.
    targets.forEach(({ t }, i) => createAccountModalRef.register(owners[i], t));
    createAccountModalRef.show();
    // Checks the losers too, so that opening two modals at once would fail.
    targets.forEach(({ shown }, i) => expect(shown).toHaveBeenCalledTimes(i === expected ? 1 : 0));
    // The handle outlives the test; targets left in it would compete in the next row and break the
    // empty case below.
    owners.forEach((owner) => createAccountModalRef.unregister(owner));
  });

  it('with none mounted, show() does nothing', () => {
    expect(createAccountModalRef.hasTarget()).toBe(false);
    expect(() => createAccountModalRef.show()).not.toThrow();
  });
});

/**
 * Returns the store along with the view, so tests can check the session directly and not just what
 * is on screen.
 */
async function renderWithAccount(ui: React.ReactElement) {
  const store = createStore();
  const queryClient = createTestQueryClient();
  // Seeds the query cache with a country, so the data is there from the first render.
  queryClient.setQueryData(GEO_PING_QUERY_KEY, { country: 'US' });
  const view = await renderWithProviders(<TOVOAccountProvider>{ui}</TOVOAccountProvider>, {
    store,
    queryClient,
  });
  return { ...view, store };
}

describe('IncentiveModal', () => {
  it('opens inside the open sheet, also when the page modal was drawn after it', async () => {
    // Page replaces this with its own state setter, which lets the test force a redraw from
    // outside.
    let redraw = () => {};
    function Page() {
      const [, setN] = useState(0);
      redraw = () => setN((n) => n + 1);
      return (
        <>
          <IncentiveModal />
          <BottomSheet visible onClose={() => {}}>
            <Text>Game details</Text>
          </BottomSheet>
        </>
      );
    }
    await renderWithAccount(<Page />);
    // The page's modal becomes the newest target; the sheet's must still win.
    await act(() => redraw());
    await act(() => createAccountModalRef.show());
    // BottomSheet sets animationType to none, which is how its modal is told apart here.
    const sheet = hostElements('Modal').find((m) => m.props.animationType === 'none')!;
    expect(within(sheet).getByTestId('incentive-modal')).toBeTruthy();
    // One match in total means the page's own modal stayed closed.
    expect(screen.getAllByTestId('incentive-modal')).toHaveLength(1);
  });

  // Each row holds a failure of the registration or of the browser step, never both. The second
  // and third rows let registration succeed so that the flow gets as far as the browser.
  it.each([
    ['a cancelled registration', new OAuthError('dismiss', 'closed'), undefined],
    ['a verification page that cannot open', undefined, new Error('no browser')],
    ['a cancelled verification', undefined, { type: 'cancel' }],
  ])('"Create an account" ends with %s: closed, signed out', async (_c, refusal, browser) => {
    // Without a refusal the fake hands out tokens, which moves the flow on to verification.
    oauthFake.willAuthorize(
      refusal ?? { accessToken: 'a', refreshToken: 'r', accessTokenExpirationDate: '' },
    );
    if (browser) authBrowserFake.willReturn(browser);
    const { store } = await renderWithAccount(<IncentiveModal />);
    // Waits for the provider's start-up state to settle before the modal is opened.
    await waitFor(() => expect(store.get(isTestingForAuth)).toBe(false));
    await act(() => createAccountModalRef.show());
    await act(async () => {
      await fireEvent.press(screen.getByRole('button', { name: 'Create an account' }));
    });
    await waitFor(() => expect(screen.queryByTestId('incentive-modal')).toBeNull());
    // A refused registration must not open the browser at all; in the other rows it opens once.
    expect(authBrowser.openAuthSession).toHaveBeenCalledTimes(refusal ? 0 : 1);
    // Only the registration asked the identity service; no account was chosen afterwards.
    expect(oauth.authorize).toHaveBeenCalledTimes(1);
    expect(store.get(sessionTokenAtom)).toBeNull();
  });

  it('"Already have an account? Log in" closes even when the sign-in is refused', async () => {
    // The modal hides in a finally block, so the refusal cannot leave it open.
    oauthFake.willAuthorize(new OAuthError('access_denied', 'no'));
    const { store } = await renderWithAccount(<IncentiveModal />);
    await waitFor(() => expect(store.get(isTestingForAuth)).toBe(false));
    await act(() => createAccountModalRef.show());
    await act(async () => {
      await fireEvent.press(screen.getByRole('link', { name: 'Already have an account? Log in' }));
    });
    await waitFor(() => expect(screen.queryByTestId('incentive-modal')).toBeNull());
    expect(store.get(sessionTokenAtom)).toBeNull();
  });
});
