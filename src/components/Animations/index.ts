export { CharacterAnimation, type CharacterAnimationProps } from './CharacterAnimation';
export { ScientistNote, type ScientistNoteProps } from './ScientistNote';
export { characterAnimations, type CharacterName } from './characters';
