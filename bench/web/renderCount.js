// A developer-tools hook, installed before React loads, that React's renderer reports every
// commit to (production builds call it too). Used when the journeys' own counter is absent. For each commit it counts the components whose function ran:
// new ones, and updated ones with the performed-work flag, walking only the subtrees the commit
// touched (a subtree that bailed out keeps the same child fibers). Each render is filed under
// the reaction bar its first DOM node sits in.
function renderCounterInPage() {
  if (window !== window.top) return;
  const PERFORMED_WORK = 1;
  // function, class, forwardRef and simple memo components; a memo wrapper's inner component
  // has a fiber of its own and is counted there.
  const COMPONENT_TAGS = new Set([0, 1, 11, 15]);
  const HOST_TAGS = new Set([5, 6, 26, 27]);
  const counter = { total: 0, commits: 0, byItem: {} };
  window.__renderCounter = counter;

  const domOf = (fiber) => {
    for (let f = fiber; f; f = f.child) if (HOST_TAGS.has(f.tag)) return f.stateNode;
    for (let f = fiber.return; f; f = f.return) if (HOST_TAGS.has(f.tag)) return f.stateNode;
    return null;
  };
  const record = (fiber) => {
    if (!COMPONENT_TAGS.has(fiber.tag)) return;
    let node = domOf(fiber);
    if (node && node.nodeType !== 1) node = node.parentElement;
    const bar = node?.closest?.('[data-testid^="reaction-bar-"]');
    counter.total += 1;
    if (bar) {
      const item = bar.getAttribute('data-testid').replace('reaction-bar-', '');
      counter.byItem[item] = (counter.byItem[item] ?? 0) + 1;
    }
  };
  const mounted = (fiber) => {
    for (let f = fiber; f; f = f.sibling) {
      record(f);
      if (f.child) mounted(f.child);
    }
  };
  const rendered = (next, prev) =>
    COMPONENT_TAGS.has(next.tag)
      ? (next.flags & PERFORMED_WORK) === PERFORMED_WORK
      : next.memoizedProps !== prev.memoizedProps || next.memoizedState !== prev.memoizedState;
  const updated = (next, prev) => {
    if (rendered(next, prev)) record(next);
    if (next.child === prev.child) return;
    for (let child = next.child; child; child = child.sibling) {
      if (child.alternate) updated(child, child.alternate);
      else {
        record(child);
        if (child.child) mounted(child.child);
      }
    }
  };

  let nextId = 1;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) {
      const id = nextId++;
      this.renderers.set(id, renderer);
      return id;
    },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      counter.commits += 1;
      const current = root.current;
      if (current.alternate) updated(current, current.alternate);
      else mounted(current);
    },
  };
}

async function installRenderCounter(page) {
  await page.addInitScript(renderCounterInPage);
}

/** Renders during `action` and until `settleMs` after it. */
async function countRenders(page, action, settleMs = 1500) {
  await page.evaluate(() => {
    Object.assign(window.__renderCounter, { total: 0, commits: 0, byItem: {} });
  });
  await action();
  await page.waitForTimeout(settleMs);
  return page.evaluate(() => {
    const { total, commits, byItem } = window.__renderCounter;
    return { total, commits, byItem: { ...byItem } };
  });
}

module.exports = { installRenderCounter, countRenders };
