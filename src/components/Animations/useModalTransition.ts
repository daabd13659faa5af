import { useReducedMotion } from '@/platform/reducedMotion';

export type ModalTransition = 'fade' | 'slide' | 'none';

/** A modal's opening transition: none at all when the device asks for reduced motion. */
export function useModalTransition(transition: ModalTransition): ModalTransition {
  return useReducedMotion() ? 'none' : transition;
}

/** How long a drawn transition of this length takes: at once when asked for reduced motion. */
export function useTransitionMs(ms: number): number {
  return useReducedMotion() ? 0 : ms;
}
