import type { WebAnimation } from '@/platform/lottie/types';

// The web plays the form the generator writes beside the file (assets/animations/web/).
export const splashSource: WebAnimation = require('../../assets/animations/web/splash.json');
