import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import LottieView from 'lottie-react-native';

// The web renderer would fetch its wasm from a CDN; serve our own copy instead.
setWasmUrl('/dotlottie-player.wasm');

export { LottieView };
export type { AnimationObject } from 'lottie-react-native';
