// How much of the Videos tab one turn of the pager redraws in the web build: the pages whose
// player starts or stops, and the page that comes into reach; nothing of what stays as it was.
import { expect, test } from './fixtures';
import { countRenders, installRenderCounter } from './renderCount';
import { signIn } from './session';
import { openVideos } from './steps';

test('a turn redraws the players that start and stop, not the rest of their pages', async ({
  page,
  services,
}) => {
  const [child] = await services.accounts();
  await installRenderCounter(page);
  await signIn(page, child);
  const first = await openVideos(page);
  const pages = page.locator('[data-testid^="video-page-"]');
  const playing = (id: string) =>
    expect
      .poll(() =>
        page
          .getByTestId(`video-page-${id}`)
          .locator('video')
          .evaluate((v: HTMLVideoElement) => !v.paused),
      )
      .toBe(true);
  const list = page.getByTestId('video-pager-list');
  await playing(first);
  await page.waitForTimeout(1500);

  let second = '';
  const turn = await countRenders(page, async () => {
    await list.evaluate((el) => el.scrollBy({ top: el.clientHeight }));
    await expect
      .poll(() => list.evaluate((el) => el.scrollTop / el.clientHeight))
      .toBeCloseTo(1, 1);
    second = ((await pages.nth(1).getAttribute('data-testid')) ?? '').replace('video-page-', '');
    await playing(second);
  });
  test.info().annotations.push({ type: 'renders', description: String(turn.total) });

  // The two pages that were there keep their mute button and info band as they were.
  const drawn = Object.keys(turn.byComponent);
  const kept = [first, second].flatMap((id) => [
    `video-mute-${id}`,
    `video-info-${id}`,
    `favorite-${id}`,
    `reaction-count-${id}`,
  ]);
  expect(drawn.filter((name) => kept.some((testId) => name.includes(` in ${testId}`)))).toEqual([]);
  // Nothing draws the same data again, but the list's own cells when its window moves.
  const listCells = /^(View(\/\w+)?|VirtualizedListCellContextProvider) in video-pager-list$/;
  expect(Object.keys(turn.unchanged).filter((name) => !listCells.test(name))).toEqual([]);
});
