/*
 * Tests the reaction bar through what a child sees and presses, with the real shared reactions
 * behind it and a mock server in place of the content service. A test mounts the bar with
 * renderBar, which fills the store, then starts recordWrites on that same store, and only then
 * presses. The recorded requests and the count on screen together show that the optimistic change
 * comes first and the request after it. Closing the picker is tested apart, partly on a fake
 * clock, because a choice closes it through a timer and a fade.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler, type ReactElement, type ReactNode } from 'react';
import { Text } from 'react-native';

import { createAccountModalRef } from '@/components/Modals/createAccountModalRef';
import { OutsidePressRoot } from '@/lib/outsidePress';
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

import { countLabel, ReactionBar } from './ReactionBar';

useMswServer();

/**
 * Only a POST to exactly this address reaches the recording handler.
 */
const ENDPOINT = 'http://127.0.0.1:4000/content/graphql';

interface Sent {
  operationName: string;
  variables: Record<string, unknown>;
  authorization: string | null;
  /** The item's entry at the moment the request left. */
  entryWhenSent: ContentReactions | undefined;
}

/**
 * Returns a live array that the handler fills later, so a test may keep it before pressing and
 * read it once the request has arrived. Call it before the press, or the write finds no handler
 * here. By default the answer is a success with empty data.
 */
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
      // The store is read before the answer goes back, so a change that waited for the server's
      // reply would be missing from entryWhenSent. It looks at v1 only, whichever item the request
      // names.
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
function BarOfItem({ id = 'v1' }: { id?: string }) {
  const entry = useContentReactions(id);
  return (
    <ReactionBar
      itemId={id}
      itemType="video"
      myReaction={entry?.myReaction}
      allReactionsSum={entry?.allReactionsSum}
    />
  );
}

async function renderBar(
  options: { signedIn: boolean; reactions?: ContentReactions },
  ui: ReactElement = <BarOfItem />,
) {
  // The text stands beside the bar under the same OutsidePressRoot, which gives the tests a place
  // to touch that is outside the bar.
  const view = await renderWithProviders(ui, {
    wrapper: (children: ReactNode) => (
      <OutsidePressRoot>
        <Text>somewhere else</Text>
        {children}
      </OutsidePressRoot>
    ),
  });
  // The store is filled after the first draw, inside act, so the bars have redrawn with the seeded
  // entries before the test goes on. Without reactions no entry is made at all, which the unloaded
  // item's test relies on.
  await act(() => {
    if (options.reactions) {
      const { reactions } = options;
      view.store.set(setReactionsAtom, [
        { id: 'v1', reactions },
        { id: 'v2', reactions },
      ]);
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

/**
 * Expects a closed picker: the first press opens it, while on an open one it would start the fade
 * out. The empty act at the end lets promises already under way go on.
 */
async function choose(label: string) {
  await fireEvent.press(countText());
  await fireEvent.press(screen.getByRole('button', { name: label }));
  await act(async () => {});
}

/**
 * The sum matches the counts, 3 + 2 = 5, so the expected numbers below can be worked out from
 * here: Like holds 3 of 5, or 60%.
 */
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
    // Comparing the key list pins the order of the variables too, which the object comparison
    // after it does not look at.
    expect(Object.keys(sent[0].variables)).toEqual(['contentId', 'reactionType', 'contentType']);
    expect(sent[0].variables).toEqual({
      contentId: 'v1',
      reactionType: 'WOW',
      contentType: 'VIDEO',
    });
    expect(sent[0].authorization).toBe('Bearer token-1');
    // Wow starts at 0, so a 1 here proves the count was raised before the request went out.
    expect(sent[0].entryWhenSent?.reactionsCount.wow).toBe(1);
  });

  // Pressing the reaction that is already the child's own takes it back, so the sum falls from 5
  // to 4.
  it('the reaction already given sends a remove and shows the heart again', async () => {
    const view = await renderBar({ signedIn: true, reactions: loved });
    const sent = recordWrites(view.store);
    await choose('Love');
    expect(countText()).toHaveTextContent('4');
    await act(async () => {});
    expect(sent.map((s) => s.operationName)).toEqual(['RemoveReaction']);
    expect(sent[0].variables).toEqual({ contentId: 'v1', contentType: 'VIDEO' });
    // toBeNull fails on undefined, so the entry must keep a myReaction object whose reactionType
    // is null; dropping the whole object would break this.
    expect(sent[0].entryWhenSent?.myReaction?.reactionType).toBeNull();
  });

  it('a failed request is logged and the optimistic change stays', async () => {
    const error = jest.spyOn(logger, 'error').mockImplementation(() => {});
    const view = await renderBar({ signedIn: true, reactions: loved });
    recordWrites(view.store, () => HttpResponse.json({ error: 'down' }, { status: 500 }));
    await choose('Wow');
    await act(async () => {});
    expect(error).toHaveBeenCalledWith('Could not add reaction!', expect.anything());
    // Switching from Love to Wow moves one reaction, love 2 to 1 and wow 0 to 1, and the sum stays
    // 5. The same numbers after the 500 answer show that nothing was rolled back.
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
    // The signed-out path returns before the close timer is set, so the picker stays open behind
    // the invitation.
    expect(screen.getByTestId('reaction-picker')).toBeOnTheScreen();
    expect(sent).toHaveLength(0);
    expect(countText()).toHaveTextContent('5');
    show.mockRestore();
  });

  it('a choice redraws its own bar only: the bar of another item stays as it was', async () => {
    const commits = { v1: 0, v2: 0 };
    // Each bar has its own Profiler, which calls back only when something inside it was drawn in a
    // commit, so the two counters stay separate.
    const counted = (id: 'v1' | 'v2') => (
      <Profiler id={id} onRender={() => (commits[id] += 1)}>
        <BarOfItem id={id} />
      </Profiler>
    );
    const view = await renderBar(
      { signedIn: true, reactions: { ...loved, myReaction: null } },
      <>
        {counted('v1')}
        {counted('v2')}
      </>,
    );
    recordWrites(view.store);
    // Mounting and seeding drew both bars; the counters restart here so that only the choice is
    // measured.
    commits.v1 = 0;
    commits.v2 = 0;
    await choose('Wow');
    expect(countText()).toHaveTextContent('6');
    // Until the picker has faded out and the request has settled.
    await act(() => new Promise((resolve) => setTimeout(resolve, 800)));
    expect(screen.queryByTestId('reaction-picker')).toBeNull();
    // Guards the zero below: it shows the counters do run, so v2's zero means no redraw.
    expect(commits.v1).toBeGreaterThan(0);
    expect(commits.v2).toBe(0);
    expect(screen.getByTestId('reaction-count-v2')).toHaveTextContent('5');
  });

  describe('the picker closes', () => {
    const picker = () => screen.queryByTestId('reaction-picker');

    it('at once on a press outside the bar, and opens again on the count', async () => {
      await renderBar({ signedIn: true, reactions: loved });
      await fireEvent.press(countText());
      expect(picker()).toBeOnTheScreen();
      // An outside touch stops the animation and closes without a fade, so the picker must be gone
      // with no waiting.
      await fireEvent(screen.getByText('somewhere else'), 'touchStart');
      expect(picker()).toBeNull();
      await fireEvent.press(countText());
      expect(picker()).toBeOnTheScreen();
    });

    describe('with the animation clock in hand', () => {
      // Microtasks and setImmediate stay real, so awaited work can still finish while timers and
      // animation frames stand still until wait moves them.
      beforeEach(() =>
        jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] }),
      );
      afterEach(() => jest.useRealTimers());
      const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

      it('after a choice: a moment later, and faded out', async () => {
        const view = await renderBar({ signedIn: true, reactions: loved });
        const sent = recordWrites(view.store);
        await choose('Wow');
        // Closing after a choice has two stages, a timer and then a fade of the same length. After
        // 200 ms the picker must still be mounted; the next 1000 ms must cover the rest of both.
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
        // Lets the fade in finish before the second press starts the fade out.
        await wait(1000);
        await fireEvent.press(countText());
        // The picker is unmounted by the fade's end callback, so right after the press it is still
        // there.
        expect(picker()).toBeOnTheScreen();
        await wait(1000);
        expect(picker()).toBeNull();
      });
    });
  });

  it('the count button says the count, the child’s reaction and whether the picker is open', async () => {
    const view = await renderBar({ signedIn: true, reactions: { ...loved, myReaction: null } });
    recordWrites(view.store);
    expect(countText()).toHaveAccessibleName('Reactions: 5 reactions');
    expect(countText()).toBeCollapsed();
    await fireEvent.press(countText());
    expect(countText()).toBeExpanded();
    await fireEvent.press(screen.getByRole('button', { name: 'Wow' }));
    // The name follows the optimistic change, without waiting for the picker to close.
    expect(countText()).toHaveAccessibleName('Reactions: 6 reactions, yours: Wow');
    await fireEvent(screen.getByText('somewhere else'), 'touchStart');
    expect(countText()).toBeCollapsed();
  });

  it('an item no list has loaded shows 0, and its requests are still sent', async () => {
    const view = await renderBar({ signedIn: true });
    const sent = recordWrites(view.store);
    expect(countText()).toHaveTextContent('0');
    await choose('Cool');
    await act(async () => {});
    // With no entry to change, the choice leaves the count at 0, though the request still goes
    // out.
    expect(countText()).toHaveTextContent('0');
    expect(sent.map((s) => s.operationName)).toEqual(['AddReaction']);
  });
});

describe('the count button’s spoken name', () => {
  // Only a sum of exactly 1 takes the singular, and a null reaction leaves out the "yours" part.
  it.each([
    { sum: 0, mine: null, name: 'Reactions: 0 reactions' },
    { sum: 1, mine: 'LOVE' as const, name: 'Reactions: 1 reaction, yours: Love' },
    { sum: 12, mine: 'YOU_ROCK' as const, name: 'Reactions: 12 reactions, yours: You rock' },
  ])('$sum with $mine', ({ sum, mine, name }) => {
    expect(countLabel(sum, mine)).toBe(name);
  });
});
