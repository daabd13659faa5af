// Counts the components React renders in the page, commit by commit, through the hook React
// offers its developer tools (production builds call it too). A component counts when its
// function ran in a commit: newly mounted, or updated with work performed, not bailed out.
import type { Page } from '@playwright/test';

export interface RenderCount {
  /** Component renders in all commits of the span. */
  total: number;
  commits: number;
  /** Renders inside each content item's bar (nearest `itemId` prop or `reaction-bar-<id>` test id). */
  byItem: Record<string, number>;
  /** Renders by component name (as the build left it) and the nearest test id above it. */
  byComponent: Record<string, number>;
}

interface CounterWindow {
  __renderCounter: Omit<RenderCount, 'total' | 'commits'> & { total: number; commits: number };
}

/** Installs the counter before any of the app's scripts run. Call before `page.goto`. */
export async function installRenderCounter(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // Fiber tags of components whose function runs: function, class, forwardRef, simple memo.
    const COMPONENT_TAGS = new Set([0, 1, 11, 15]);
    const PERFORMED_WORK = 1;
    const counter = {
      total: 0,
      commits: 0,
      byItem: {} as Record<string, number>,
      byComponent: {} as Record<string, number>,
    };
    (window as unknown as CounterWindow).__renderCounter = counter;

    interface Fiber {
      tag: number;
      flags: number;
      child: Fiber | null;
      sibling: Fiber | null;
      alternate: Fiber | null;
      memoizedProps: Record<string, unknown> | null;
      type: unknown;
    }

    interface Where {
      item?: string;
      testID?: string;
    }

    const nameOf = (fiber: Fiber): string => {
      const type = fiber.type as
        { displayName?: string; name?: string; render?: { name?: string } } | null | undefined;
      return type?.displayName || type?.name || type?.render?.name || `tag ${fiber.tag}`;
    };

    const whereOf = (fiber: Fiber, inherited: Where): Where => {
      const props = fiber.memoizedProps;
      if (!props || typeof props !== 'object') return inherited;
      const testID = typeof props.testID === 'string' ? props.testID : inherited.testID;
      let item = inherited.item;
      if (typeof props.itemId === 'string') item = props.itemId;
      else if (typeof props.testID === 'string' && props.testID.startsWith('reaction-bar-')) {
        item = props.testID.slice('reaction-bar-'.length);
      }
      return { item, testID };
    };

    const note = (fiber: Fiber, where: Where) => {
      counter.total += 1;
      const { item, testID } = where;
      if (item !== undefined) counter.byItem[item] = (counter.byItem[item] ?? 0) + 1;
      const name = `${nameOf(fiber)} in ${testID ?? '-'}`;
      counter.byComponent[name] = (counter.byComponent[name] ?? 0) + 1;
    };

    // A fiber with no alternate was mounted in this commit, and so was all below it.
    const countMounted = (fiber: Fiber, where: Where) => {
      if (COMPONENT_TAGS.has(fiber.tag)) note(fiber, where);
      const here = whereOf(fiber, where);
      for (let child = fiber.child; child; child = child.sibling) countMounted(child, here);
    };

    // Only children that were cloned in this commit are visited: a subtree whose child list
    // is the one of the last commit bailed out as a whole.
    const countUpdated = (fiber: Fiber, where: Where) => {
      const previous = fiber.alternate;
      if (!previous) {
        countMounted(fiber, where);
        return;
      }
      if (COMPONENT_TAGS.has(fiber.tag) && (fiber.flags & PERFORMED_WORK) !== 0) {
        note(fiber, where);
      }
      const here = whereOf(fiber, where);
      if (fiber.child === previous.child) return;
      for (let child = fiber.child; child; child = child.sibling) countUpdated(child, here);
    };

    const hook = {
      renderers: new Map(),
      supportsFiber: true,
      inject(renderer: unknown) {
        const id = hook.renderers.size + 1;
        hook.renderers.set(id, renderer);
        return id;
      },
      onScheduleFiberRoot() {},
      onCommitFiberRoot(_id: number, root: { current: Fiber }) {
        counter.commits += 1;
        const current = root.current;
        if (current.alternate) countUpdated(current, {});
        else countMounted(current, {});
      },
      onCommitFiberUnmount() {},
      onPostCommitFiberRoot() {},
      checkDCE() {},
    };
    Object.defineProperty(window, '__REACT_DEVTOOLS_GLOBAL_HOOK__', {
      value: hook,
      configurable: true,
    });
  });
}

/** Renders during `action` and until `settleMs` after it. */
export async function countRenders(
  page: Page,
  action: () => Promise<void>,
  settleMs = 1500,
): Promise<RenderCount> {
  await page.evaluate(() => {
    const counter = (window as unknown as CounterWindow).__renderCounter;
    counter.total = 0;
    counter.commits = 0;
    counter.byItem = {};
    counter.byComponent = {};
  });
  await action();
  await page.waitForTimeout(settleMs);
  return page.evaluate(() => {
    const { total, commits, byItem, byComponent } = (window as unknown as CounterWindow)
      .__renderCounter;
    return { total, commits, byItem: { ...byItem }, byComponent: { ...byComponent } };
  });
}
