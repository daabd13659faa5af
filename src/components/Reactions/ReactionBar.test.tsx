import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { EventProvider } from 'react-native-outside-press';

import { createAccountModalRef } from '@/components/Modals/createAccountModalRef';
import { logger } from '@/platform/logger';
import { isTestingForAuth } from '@/services/account/session';
import {
  reactionsAtom,
  setReactionsAtom,
  useContentReactions,
  type ContentReactions,
} from '@/services/contentState';
import { HttpResponse, http, server, useMswServer } from '@/test/msw';
import { renderWithProviders, signedInStore, type Store } from '@/test/render';

import { ReactionBar } from './ReactionBar';

useMswServer();

const ENDPOINT = 'http://127.0.0.1:4000/content/graphql';

interface Sent {
  operationName: string;
  variables: Record<string, unknown>;
  authorization: string | null;
  /** The item's entry at the moment the request left. */
  entryWhenSent: ContentReactions | undefined;
}

function recordWrites(
  store: Store,
  answer: () => Response = () => HttpResponse.json({ data: {} }),
) {
  const sent: Sent[] = [];
  server.use(
    http.post(ENDPOINT, async ({ request }) => {
      const body = (await request.json()) as {
        operationName: string;
        variables: Record<string, unknown>;
      };
      sent.push({
        operationName: body.operationName,
        variables: body.variables,
        authorization: request.headers.get('authorization'),
        entryWhenSent: store.get(reactionsAtom).v1,
      });
      return answer();
    }),
  );
  return sent;
}

/** The bar as a screen places it: its reaction and sum come from the shared entry. */
function BarOfItem() {
  const entry = useContentReactions('v1');
  return (
    <ReactionBar
      itemId="v1"
      itemType="video"
      myReaction={entry?.myReaction}
      allReactionsSum={entry?.allReactionsSum}
    />
  );
}

async function renderBar(options: { signedIn: boolean; reactions?: ContentReactions }) {
  const view = await renderWithProviders(<BarOfItem />, {
    wrapper: (children: ReactNode) => (
      <EventProvider>
        <Text>somewhere else</Text>
        {children}
      </EventProvider>
    ),
  });
  await act(() => {
    if (options.reactions) {
      view.store.set(setReactionsAtom, [{ id: 'v1', reactions: options.reactions }]);
    }
    view.store.set(isTestingForAuth, false);
    if (options.signedIn) {
      signedInStore(
        { accessToken: 'token-1', expires: '2999-01-01T00:00:00.000Z' },
        { store: view.store },
      );
    }
  });
  return view;
}

const countText = () => screen.getByTestId('reaction-count-v1');

async function choose(label: string) {
  await fireEvent.press(countText());
  await fireEvent.press(screen.getByRole('button', { name: label }));
  await act(async () => {});
}

const loved: ContentReactions = {
  myReaction: { reactionType: 'LOVE' },
  reactionsCount: { like: 3, love: 2, cool: 0, lol: 0, wow: 0, magic: 0, party: 0, youRock: 0 },
  allReactionsSum: 5,
};

describe('ReactionBar', () => {
  it('adds a reaction: the counts change before the request leaves, in its wire form', async () => {
    const view = await renderBar({ signedIn: true, reactions: { ...loved, myReaction: null } });
    const sent = recordWrites(view.store);
    expect(countText()).toHaveTextContent('5');
    await choose('Wow');
    expect(countText()).toHaveTextContent('6');
    await act(async () => {});
    expect(sent).toHaveLength(1);
    expect(sent[0].operationName).toBe('AddReaction');
    expect(Object.keys(sent[0].variables)).toEqual(['contentId', 'reactionType', 'contentType']);
    expect(sent[0].variables).toEqual({
      contentId: 'v1',
      reactionType: 'WOW',
      contentType: 'VIDEO',
    });
    expect(sent[0].authorization).toBe('Bearer token-1');
    expect(sent[0].entryWhenSent?.reactionsCount.wow).toBe(1);
  });

  it('the reaction already given sends a remove and shows the heart again', async () => {
    const view = await renderBar({ signedIn: true, reactions: loved });
    const sent = recordWrites(view.store);
    await choose('Love');
    expect(countText()).toHaveTextContent('4');
    await act(async () => {});
    expect(sent.map((s) => s.operationName)).toEqual(['RemoveReaction']);
    expect(sent[0].variables).toEqual({ contentId: 'v1', contentType: 'VIDEO' });
    expect(sent[0].entryWhenSent?.myReaction?.reactionType).toBeNull();
  });

  it('a failed request is logged and the optimistic change stays', async () => {
    const error = jest.spyOn(logger, 'error').mockImplementation(() => {});
    const view = await renderBar({ signedIn: true, reactions: loved });
    recordWrites(view.store, () => HttpResponse.json({ error: 'down' }, { status: 500 }));
    await choose('Wow');
    await act(async () => {});
    expect(error).toHaveBeenCalledWith('Could not add reaction!', expect.anything());
    const after = view.store.get(reactionsAtom).v1;
    expect(after.reactionsCount).toMatchObject({ love: 1, wow: 1 });
    expect(after.allReactionsSum).toBe(5);
    error.mockRestore();
  });

  it('signed out: the picker shows the shares, a choice opens the invitation and sends nothing', async () => {
    const show = jest.spyOn(createAccountModalRef, 'show').mockImplementation(() => {});
    const view = await renderBar({ signedIn: false, reactions: loved });
    const sent = recordWrites(view.store);
    await fireEvent.press(countText());
    expect(screen.getByRole('button', { name: 'Like' })).toHaveAccessibilityValue({ text: '60%' });
    expect(screen.getByTestId('reaction-LIKE-fill')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Love' }));
    await act(async () => {});
    expect(show).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('reaction-picker')).toBeOnTheScreen();
    expect(sent).toHaveLength(0);
    expect(countText()).toHaveTextContent('5');
    show.mockRestore();
  });

  describe('the picker closes', () => {
    const picker = () => screen.queryByTestId('reaction-picker');

    it('at once on a press outside the bar, and opens again on the count', async () => {
      await renderBar({ signedIn: true, reactions: loved });
      await fireEvent.press(countText());
      expect(picker()).toBeOnTheScreen();
      await fireEvent(screen.getByText('somewhere else'), 'touchStart');
      expect(picker()).toBeNull();
      await fireEvent.press(countText());
      expect(picker()).toBeOnTheScreen();
    });

    describe('with the animation clock in hand', () => {
      beforeEach(() =>
        jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] }),
      );
      afterEach(() => jest.useRealTimers());
      const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

      it('after a choice: a moment later, and faded out', async () => {
        const view = await renderBar({ signedIn: true, reactions: loved });
        const sent = recordWrites(view.store);
        await choose('Wow');
        await wait(200);
        // Still there for the moment the choice shows.
        expect(picker()).toBeOnTheScreen();
        await wait(1000);
        expect(picker()).toBeNull();
        await act(async () => {});
        expect(sent.map((s) => s.operationName)).toEqual(['AddReaction']);
      });

      it('on its count button, with the fade', async () => {
        await renderBar({ signedIn: false, reactions: loved });
        await fireEvent.press(countText());
        await wait(1000);
        await fireEvent.press(countText());
        expect(picker()).toBeOnTheScreen();
        await wait(1000);
        expect(picker()).toBeNull();
      });
    });
  });

  it('an item no list has loaded shows 0, and its requests are still sent', async () => {
    const view = await renderBar({ signedIn: true });
    const sent = recordWrites(view.store);
    expect(countText()).toHaveTextContent('0');
    await choose('Cool');
    await act(async () => {});
    expect(countText()).toHaveTextContent('0');
    expect(sent.map((s) => s.operationName)).toEqual(['AddReaction']);
  });
});
