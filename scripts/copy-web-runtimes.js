// The web build serves the animation and canvas engines' WebAssembly from its own origin
// (never a CDN). They are copied from node_modules before each web build instead of committed.
const { copyFileSync, mkdirSync } = require('node:fs');
const { join } = require('node:path');

const root = join(__dirname, '..');
const modules = join(root, 'node_modules');
const files = {
  'dotlottie-player.wasm': require.resolve(
    '@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm',
    {
      paths: [modules],
    },
  ),
  'canvaskit.wasm': require.resolve('canvaskit-wasm/bin/full/canvaskit.wasm', {
    paths: [join(modules, '@shopify', 'react-native-skia'), modules],
  }),
};
mkdirSync(join(root, 'public'), { recursive: true });
for (const [name, from] of Object.entries(files)) copyFileSync(from, join(root, 'public', name));

if (require.main === module) console.log('web runtimes copied to public/');
