import { DotLottie } from '@lottiefiles/dotlottie-web';

// The renderer would fetch its wasm from a CDN; serve our own copy instead. It is fetched when
// the first animation is created.
DotLottie.setWasmUrl('/dotlottie-player.wasm');

export { DotLottie };
