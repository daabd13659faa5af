// Counts the components React renders in the page, commit by commit, through the hook React
// offers its developer tools (production builds call it too). A component counts when its
// function ran in a commit: newly mounted, or updated with work performed, not bailed out.
// An update whose props, state and context all equal the last render's by value was work for
// nothing: those are counted apart, by name. A production build renames functions but not the
// names modules export them under, so components are named by their exports where they have one.
import type { Page } from '@playwright/test';

export interface RenderCount {
  /** Component renders in all commits of the span. */
  total: number;
  /** Of those, components mounted (drawn for the first time). */
  mounted: number;
  commits: number;
  /** Renders inside each content item's bar (nearest `itemId` prop or `reaction-bar-<id>` test id). */
  byItem: Record<string, number>;
  /** Renders by component name and the nearest test id above it. */
  byComponent: Record<string, number>;
  /**
   * Updates, by component as in `byComponent`, whose props, state and context equalled the last
   * render's by value (functions by their source): the component drew the same data again.
   */
  unchanged: Record<string, number>;
  /**
   * Of those, the first of each run: drawn again by a parent whose data did change, with its own
   * unchanged; where a memo would have stopped the rest below it. Named as in `unchanged`, with
   * the nearest named component above (`…, drawn by Owner`).
   */
  unchangedRoots: Record<string, number>;
}

interface CounterWindow {
  __renderCounter: RenderCount;
}

/** Installs the counter before any of the app's scripts run. Call before `page.goto`. */
export async function installRenderCounter(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // Fiber tags of components whose function runs: function, class, forwardRef, simple memo.
    const COMPONENT_TAGS = new Set([0, 1, 11, 15]);
    const PERFORMED_WORK = 1;
    const counter: RenderCount = {
      total: 0,
      mounted: 0,
      commits: 0,
      byItem: {},
      byComponent: {},
      unchanged: {},
      unchangedRoots: {},
    };
    (window as unknown as CounterWindow).__renderCounter = counter;

    interface Fiber {
      tag: number;
      flags: number;
      child: Fiber | null;
      sibling: Fiber | null;
      alternate: Fiber | null;
      memoizedProps: Record<string, unknown> | null;
      memoizedState: unknown;
      dependencies: { firstContext: ContextDependency | null } | null;
      type: unknown;
    }

    interface ContextDependency {
      context: unknown;
      memoizedValue: unknown;
      next: ContextDependency | null;
    }

    interface Hook {
      memoizedState: unknown;
      next: Hook | null;
    }

    interface Where {
      item?: string;
      testID?: string;
      /** The nearest component above with a name of its own. */
      owner?: string;
      /** The nearest component above that rendered in this commit did so with unchanged data. */
      belowUnchanged?: boolean;
    }

    // Each module's exports, once its factory has run, give their components their names.
    const exported = new WeakMap<object, string>();
    const nameExports = (exports: unknown) => {
      if (!exports || (typeof exports !== 'object' && typeof exports !== 'function')) return;
      for (const key of Object.keys(exports)) {
        if (key === 'default' || key === '__esModule') continue;
        let value: unknown;
        try {
          value = (exports as Record<string, unknown>)[key];
        } catch {
          continue;
        }
        // A component, or memo / forwardRef around one.
        for (let v = value, depth = 0; v && depth < 3; depth++) {
          if (typeof v !== 'function' && typeof v !== 'object') break;
          if (!exported.has(v as object)) exported.set(v as object, key);
          const wrapped = v as { type?: unknown; render?: unknown };
          v = typeof v === 'object' ? (wrapped.type ?? wrapped.render) : undefined;
        }
      }
    };
    type Factory = (...args: unknown[]) => unknown;
    let define: ((factory: Factory, ...rest: unknown[]) => unknown) | undefined;
    Object.defineProperty(window, '__d', {
      configurable: true,
      get: () =>
        define &&
        ((factory: Factory, ...rest: unknown[]) =>
          define!(
            function (this: unknown, ...args: unknown[]) {
              const result = factory.apply(this, args);
              try {
                nameExports((args[4] as { exports?: unknown } | undefined)?.exports);
              } catch {
                // naming is a help, never a failure
              }
              return result;
            },
            ...rest,
          )),
      set: (value) => {
        define = value;
      },
    });

    const ownName = (fiber: Fiber): string | undefined => {
      const type = fiber.type as
        { displayName?: string; name?: string; render?: { name?: string } } | null | undefined;
      if (!type || (typeof type !== 'object' && typeof type !== 'function')) return undefined;
      // A name the build kept, then the export's; what the minifier left (one or two letters)
      // names nothing. An export may be another module's component under a new name.
      const kept = (name: unknown) =>
        typeof name === 'string' && name.length > 2 ? name : undefined;
      return (
        kept(type.displayName) ??
        kept(type.name) ??
        kept(type.render?.name) ??
        kept(exported.get(type))
      );
    };

    const nameOf = (fiber: Fiber, where: Where): string => {
      const own = ownName(fiber);
      if (own) return own;
      const type = fiber.type as { name?: string; render?: { name?: string } } | null | undefined;
      const short = type?.name || type?.render?.name || `tag ${fiber.tag}`;
      return where.owner ? `${where.owner}/${short}` : short;
    };

    const whereOf = (fiber: Fiber, inherited: Where): Where => {
      const owner = COMPONENT_TAGS.has(fiber.tag)
        ? (ownName(fiber) ?? inherited.owner)
        : inherited.owner;
      const props = fiber.memoizedProps;
      if (!props || typeof props !== 'object') return { ...inherited, owner };
      const testID = typeof props.testID === 'string' ? props.testID : inherited.testID;
      let item = inherited.item;
      if (typeof props.itemId === 'string') item = props.itemId;
      else if (typeof props.testID === 'string' && props.testID.startsWith('reaction-bar-')) {
        item = props.testID.slice('reaction-bar-'.length);
      }
      return { ...inherited, item, testID, owner };
    };

    // ---- equal by value ----

    const sources = new WeakMap<object, string>();
    const sourceOf = (fn: object) => {
      let text = sources.get(fn);
      if (text === undefined) {
        text = Function.prototype.toString.call(fn);
        sources.set(fn, text);
      }
      return text;
    };
    const isPlain = (value: object) => {
      const proto = Object.getPrototypeOf(value);
      return proto === Object.prototype || proto === null || Array.isArray(value);
    };
    // Deep enough for a style or an element with children; past the limits a value counts as
    // changed, so that nothing is called unchanged without having been compared.
    const MAX_DEPTH = 12;
    const sameValue = (a: unknown, b: unknown): boolean => {
      let budget = 20_000;
      const walk = (x: unknown, y: unknown, depth: number): boolean => {
        if (Object.is(x, y)) return true;
        if (typeof x !== typeof y || x === null || y === null) return false;
        if (typeof x === 'function') return sourceOf(x as object) === sourceOf(y as object);
        if (typeof x !== 'object') return false;
        if ((budget -= 1) < 0 || depth > MAX_DEPTH) return false;
        const p = x as Record<string, unknown>;
        const q = y as Record<string, unknown>;
        if (!isPlain(p) || !isPlain(q) || Array.isArray(p) !== Array.isArray(q)) return false;
        const keys = Object.keys(p);
        if (keys.length !== Object.keys(q).length) return false;
        for (const key of keys) {
          if (!Object.prototype.hasOwnProperty.call(q, key)) return false;
          if (!walk(p[key], q[key], depth + 1)) return false;
        }
        return true;
      };
      return walk(a, b, 0);
    };

    // An effect's record is made anew at every render; it is not data.
    const isEffect = (state: unknown) =>
      typeof state === 'object' &&
      state !== null &&
      'create' in state &&
      'inst' in state &&
      'tag' in state;

    const stateUnchanged = (fiber: Fiber, previous: Fiber): boolean => {
      if (fiber.tag === 1) return sameValue(fiber.memoizedState, previous.memoizedState);
      let hook = fiber.memoizedState as Hook | null;
      let before = previous.memoizedState as Hook | null;
      for (; hook || before; hook = hook?.next ?? null, before = before?.next ?? null) {
        if (!hook || !before) return false;
        if (isEffect(hook.memoizedState)) continue;
        if (!sameValue(hook.memoizedState, before.memoizedState)) return false;
      }
      return true;
    };

    const contextUnchanged = (fiber: Fiber, previous: Fiber): boolean => {
      let read = fiber.dependencies?.firstContext ?? null;
      let before = previous.dependencies?.firstContext ?? null;
      for (; read || before; read = read?.next ?? null, before = before?.next ?? null) {
        if (!read || !before || read.context !== before.context) return false;
        if (!sameValue(read.memoizedValue, before.memoizedValue)) return false;
      }
      return true;
    };

    const dataUnchanged = (fiber: Fiber, previous: Fiber): boolean =>
      sameValue(fiber.memoizedProps, previous.memoizedProps) &&
      stateUnchanged(fiber, previous) &&
      contextUnchanged(fiber, previous);

    const add = (counts: Record<string, number>, name: string) => {
      counts[name] = (counts[name] ?? 0) + 1;
    };

    /** Counts one render; true when its data was unchanged. */
    const note = (fiber: Fiber, where: Where): boolean => {
      counter.total += 1;
      const { item, testID } = where;
      if (item !== undefined) add(counter.byItem, item);
      const name = `${nameOf(fiber, where)} in ${testID ?? '-'}`;
      add(counter.byComponent, name);
      if (!fiber.alternate) {
        counter.mounted += 1;
        return false;
      }
      if (!dataUnchanged(fiber, fiber.alternate)) return false;
      add(counter.unchanged, name);
      if (!where.belowUnchanged) {
        add(counter.unchangedRoots, where.owner ? `${name}, drawn by ${where.owner}` : name);
      }
      return true;
    };

    // A fiber with no alternate was mounted in this commit, and so was all below it.
    const countMounted = (fiber: Fiber, where: Where) => {
      if (COMPONENT_TAGS.has(fiber.tag)) note(fiber, where);
      const here = { ...whereOf(fiber, where), belowUnchanged: false };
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
      let here = whereOf(fiber, where);
      if (COMPONENT_TAGS.has(fiber.tag) && (fiber.flags & PERFORMED_WORK) !== 0) {
        here = { ...here, belowUnchanged: note(fiber, where) };
      }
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
    counter.mounted = 0;
    counter.commits = 0;
    counter.byItem = {};
    counter.byComponent = {};
    counter.unchanged = {};
    counter.unchangedRoots = {};
  });
  await action();
  await page.waitForTimeout(settleMs);
  return page.evaluate(() => {
    const { total, mounted, commits, byItem, byComponent, unchanged, unchangedRoots } = (
      window as unknown as CounterWindow
    ).__renderCounter;
    return {
      total,
      mounted,
      commits,
      byItem: { ...byItem },
      byComponent: { ...byComponent },
      unchanged: { ...unchanged },
      unchangedRoots: { ...unchangedRoots },
    };
  });
}
