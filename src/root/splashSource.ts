/*
 * Loads the splash animation's JSON under the type the player takes.
 */
import type { AnimationObject } from '@/platform/lottie';

export const splashSource: AnimationObject = require('../../assets/animations/splash.json');
