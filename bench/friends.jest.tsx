// Draws the inventory's friends tab with many friends loaded and reports the figures. The heap
// is read after a full collection each time, so the figure is what the drawn list keeps.
import { act, screen } from '@testing-library/react-native';

import { SectionedList } from '@/components/SectionedList';
import { useFriendsRows } from '@/components/UserInventory';
import { QueryKey } from '@/services/queryKeys';
import { createTestQueryClient, renderWithProviders, signedInStore } from '@/test/render';

const ME = 'me';

// Jest's sandbox has no `gc` of its own even when the process runs with --expose-gc; a fresh
// context hands out the process's collector.
function collector(): () => void {
  const own = (globalThis as { gc?: () => void }).gc;
  if (own) return own;
  require('v8').setFlagsFromString('--expose-gc');
  return require('vm').runInNewContext('gc') as () => void;
}
const gc = collector();
const keptHeap = () => {
  gc();
  gc();
  return process.memoryUsage().heapUsed;
};

function FriendsTab() {
  return <SectionedList rows={[]} tab={useFriendsRows({ id: ME }, true)} />;
}

function pagesOf(friends: number) {
  const pages = [];
  for (let start = 0; start < friends; start += 20) {
    const items = [];
    for (let i = start; i < Math.min(friends, start + 20); i++) {
      const other = {
        id: `friend-${i}`,
        nickname: `Friend ${i}`,
        userAvatarUrl: `https://a/${i}.png`,
      };
      const me = { id: ME, nickname: 'Me', userAvatarUrl: 'https://a/me.png' };
      items.push(i % 2 ? { sender: me, receiver: other } : { sender: other, receiver: me });
    }
    pages.push({ items, pageSize: 20, paginationToken: null });
  }
  return { pages, pageParams: pages.map((_, i) => i) };
}

async function drawOnce(friends: number) {
  const queryClient = createTestQueryClient();
  queryClient.setQueryData([QueryKey.Friends], pagesOf(friends));
  queryClient.setQueryData([QueryKey.PendingFriends], {
    pages: [{ items: [] }],
    pageParams: [null],
  });
  const store = signedInStore({ accessToken: 't' });
  const heapBefore = keptHeap();
  const started = performance.now();
  const view = await renderWithProviders(<FriendsTab />, { queryClient, store });
  // The list draws its rows once it has measured itself, a turn after the first commit.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  const drawn = screen.queryAllByRole('button').length;
  const ms = performance.now() - started;
  const heap = keptHeap() - heapBefore;
  await view.unmount();
  queryClient.clear();
  const left = keptHeap() - heapBefore;
  return { ms, drawn, heap, left };
}

// The lists are loaded already; a refetch on mount stays in flight, so the rows drawn are the
// loaded friends and not the list's error state.
beforeAll(() => {
  global.fetch = jest.fn(() => new Promise<Response>(() => undefined));
});

it('friends list: first draw and memory by number of friends', async () => {
  await drawOnce(50); // warm up module loading and the JIT
  const median = (values: number[]) =>
    [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  const rows: string[] = [];
  const results: Record<number, { ms: number; drawn: number; heap: number; left: number }> = {};
  for (const friends of [50, 500, 5000]) {
    const runs: Awaited<ReturnType<typeof drawOnce>>[] = [];
    for (let run = 0; run < 5; run++) runs.push(await drawOnce(friends));
    results[friends] = {
      ms: median(runs.map((r) => r.ms)),
      drawn: runs[0].drawn,
      heap: median(runs.map((r) => r.heap)),
      left: median(runs.map((r) => r.left)),
    };
    const r = results[friends];
    rows.push(
      `${String(friends).padStart(5)} friends: first draw ${r.ms.toFixed(1)} ms, rows drawn ${r.drawn}, kept heap while drawn +${(r.heap / 1024 / 1024).toFixed(2)} MB, after unmounting ${(r.left / 1024 / 1024).toFixed(2)} MB`,
    );
  }
  rows.push(
    `ratio 5000/50: first draw ×${(results[5000].ms / results[50].ms).toFixed(2)}, rows drawn ×${(results[5000].drawn / results[50].drawn).toFixed(2)}`,
  );
  process.stdout.write(`\n${rows.join('\n')}\n`);
}, 300_000);
