import { createContext, useContext, useEffect, useSyncExternalStore, type ReactNode } from 'react';

import { useStartUpCovered } from '@/services/startUpCover';

// Modals open over the screen, and a modal opened from inside a modal lies one layer deeper. An
// animation is covered while a layer deeper than its own is open: a modal covers the screen's
// animations but not the ones it holds itself.
const open = new Set<{ depth: number }>();
const listeners = new Set<() => void>();

function changed(): void {
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function deepestOpen(): number {
  let deepest = 0;
  open.forEach((layer) => (deepest = Math.max(deepest, layer.depth)));
  return deepest;
}

const DepthContext = createContext(0);

/** Wraps what a modal shows; while visible, what lies below it counts as covered. */
export function ScreenCover({ visible, children }: { visible: boolean; children?: ReactNode }) {
  const depth = useContext(DepthContext) + 1;
  useEffect(() => {
    if (!visible) return;
    const layer = { depth };
    open.add(layer);
    changed();
    return () => {
      open.delete(layer);
      changed();
    };
  }, [visible, depth]);
  return <DepthContext.Provider value={depth}>{children}</DepthContext.Provider>;
}

/**
 * Whether a modal, or the start-up animation, is over the component. With `watching` false the
 * answer does not matter to the caller: it is false, and a modal coming or going redraws nothing.
 */
export function useCovered(watching = true): boolean {
  const own = useContext(DepthContext);
  const underStartUp = useStartUpCovered();
  const coveredByModal = () => watching && deepestOpen() > own;
  return useSyncExternalStore(subscribe, coveredByModal, coveredByModal) || underStartUp;
}
