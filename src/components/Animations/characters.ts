/*
 * Ties each character name to its bundled animation file; the Record type makes a name without an
 * entry fail to compile.
 */
import type { AnimationObject } from '@/platform/lottie';

export type CharacterName = 'scientist' | 'astronaut' | 'coder' | 'drone';

export const characterAnimations: Record<CharacterName, AnimationObject> = {
  scientist: require('../../../assets/animations/scientist.json'),
  astronaut: require('../../../assets/animations/astronaut.json'),
  coder: require('../../../assets/animations/coder.json'),
  drone: require('../../../assets/animations/drone.json'),
};
