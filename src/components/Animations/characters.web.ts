import type { WebAnimation } from '@/platform/lottie/types';

import type { CharacterName } from './characters';

// The web plays the form the generators write beside each file (assets/animations/web/).
export const characterAnimations: Record<CharacterName, WebAnimation> = {
  scientist: require('../../../assets/animations/web/scientist.json'),
  astronaut: require('../../../assets/animations/web/astronaut.json'),
  coder: require('../../../assets/animations/web/coder.json'),
  drone: require('../../../assets/animations/web/drone.json'),
};
