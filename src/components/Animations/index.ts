export { CharacterAnimation, type CharacterAnimationProps } from './CharacterAnimation';
export { ScientistNote, type ScientistNoteProps } from './ScientistNote';
export { characterAnimations, type CharacterName } from './characters';
export { ScreenCover, useCovered } from './ScreenCover';
export { useModalTransition, useTransitionMs, type ModalTransition } from './useModalTransition';
