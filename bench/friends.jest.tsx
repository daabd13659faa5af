// Draws the inventory's friends tab with many friends loaded and reports the figures.
import { screen } from '@testing-library/react-native';

import { SectionedList } from '@/components/SectionedList';
import { useFriendsRows } from '@/components/UserInventory';
import { QueryKey } from '@/services/queryKeys';
import { createTestQueryClient, renderWithProviders, signedInStore } from '@/test/render';

const ME = 'me';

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
  (global as { gc?: () => void }).gc?.();
  const heapBefore = process.memoryUsage().heapUsed;
  const started = performance.now();
  const view = await renderWithProviders(<FriendsTab />, { queryClient, store });
  const drawn = screen.queryAllByRole('button').length;
  const ms = performance.now() - started;
  const heap = process.memoryUsage().heapUsed - heapBefore;
  await view.unmount();
  queryClient.clear();
  return { ms, drawn, heap };
}

it('friends list: first draw and memory by number of friends', async () => {
  await drawOnce(50); // warm up module loading and the JIT
  const median = (values: number[]) =>
    [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  const rows: string[] = [];
  const results: Record<number, { ms: number; drawn: number; heap: number }> = {};
  for (const friends of [50, 500, 5000]) {
    const runs: Awaited<ReturnType<typeof drawOnce>>[] = [];
    for (let run = 0; run < 5; run++) runs.push(await drawOnce(friends));
    results[friends] = {
      ms: median(runs.map((r) => r.ms)),
      drawn: runs[0].drawn,
      heap: median(runs.map((r) => r.heap)),
    };
    const r = results[friends];
    rows.push(
      `${String(friends).padStart(5)} friends: first draw ${r.ms.toFixed(1)} ms, rows drawn ${r.drawn}, heap +${(r.heap / 1024 / 1024).toFixed(2)} MB`,
    );
  }
  rows.push(
    `ratio 5000/50: first draw ×${(results[5000].ms / results[50].ms).toFixed(2)}, rows drawn ×${(results[5000].drawn / results[50].drawn).toFixed(2)}`,
  );
  process.stdout.write(`\n${rows.join('\n')}\n`);
});
