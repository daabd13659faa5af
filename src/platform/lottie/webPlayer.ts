// The package's player without its inlined worker, which the app never starts.
import { DotLottie } from './generated/dotlottie-web';

// The renderer would fetch its wasm from a CDN; serve our own copy instead. It is fetched when
// the first animation is created.
DotLottie.setWasmUrl('/dotlottie-player.wasm');

export { DotLottie };
