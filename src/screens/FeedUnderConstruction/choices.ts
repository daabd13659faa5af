/*
 * Holds the characters with their texts, and picks one of them at random for the prompt. The
 * random source can be passed in, which makes the pick predictable.
 */
import type { CharacterName } from '@/components/Animations';

export interface UnderConstructionChoice {
  animation: CharacterName;
  text: string;
}

export const underConstructionChoices: readonly UnderConstructionChoice[] = [
  {
    animation: 'astronaut',
    text: 'WooOOaAAh! This space is still under construction, but don’t worry - we’re working hard to add stuff here.',
  },
  {
    animation: 'coder',
    text: "You caught us. We're still coding! Don't worry - new stuff is coming soon.",
  },
  {
    animation: 'drone',
    text: "Oh no! This technology is not ready! Don't worry though - new stuff will appear here soon.",
  },
];

/** One of the three, each with the same chance. */
export function drawChoice(random: () => number = Math.random): UnderConstructionChoice {
  const last = underConstructionChoices.length - 1;
  // 0.5 × 3 = 1.5 gives index 1, the coder. The clamp catches numbers outside the usual range: 1
  // would give index 3 and becomes 2, and -0.1 gives -1 and becomes 0.
  const index = Math.min(last, Math.max(0, Math.floor(random() * underConstructionChoices.length)));
  return underConstructionChoices[index];
}
