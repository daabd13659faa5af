import LottieView from 'lottie-react-native';

export { LottieView };
export type { AnimationObject } from 'lottie-react-native';
