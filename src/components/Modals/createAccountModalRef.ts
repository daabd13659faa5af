// The one app-wide handle of the account incentive. Several incentive modals can be mounted at
// once (every video page, every open bottom sheet); the handle keeps all of them and serves the
// best live one: inside the most deeply stacked sheet first, then on a focused screen, then the
// one mounted or drawn last. So show() lands above whatever is on screen, and the handle stays
// live when the last one goes away while others remain.

export interface IncentiveTarget {
  show(): void;
  hide(): void;
  /** Number of bottom sheets around the modal. */
  depth: number;
  isFocused(): boolean;
}

interface Registered {
  target: IncentiveTarget;
  order: number;
}

const targets = new Map<object, Registered>();
let counter = 0;

function current(): IncentiveTarget | undefined {
  let best: Registered | undefined;
  let bestFocused = false;
  for (const entry of targets.values()) {
    const focused = entry.target.isFocused();
    if (
      !best ||
      entry.target.depth > best.target.depth ||
      (entry.target.depth === best.target.depth &&
        (Number(focused) > Number(bestFocused) ||
          (focused === bestFocused && entry.order > best.order)))
    ) {
      best = entry;
      bestFocused = focused;
    }
  }
  return best?.target;
}

export const createAccountModalRef = {
  /** Opens the incentive; does nothing while no incentive modal is mounted. */
  show(): void {
    current()?.show();
  },
  hide(): void {
    for (const { target } of targets.values()) target.hide();
  },
  /** Makes a mounted (or drawn again) modal the newest target. */
  register(owner: object, target: IncentiveTarget): void {
    targets.set(owner, { target, order: ++counter });
  },
  unregister(owner: object): void {
    targets.delete(owner);
  },
  /** Whether any modal can be shown. */
  hasTarget(): boolean {
    return targets.size > 0;
  },
};
