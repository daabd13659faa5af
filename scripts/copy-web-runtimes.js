// The web build serves the canvas engine's WebAssembly from its own origin (never a CDN). It is
// copied from node_modules before each web build instead of committed.
const { copyFileSync, mkdirSync } = require('node:fs');
const { join } = require('node:path');

const root = join(__dirname, '..');
const modules = join(root, 'node_modules');
const canvasKit = require.resolve('canvaskit-wasm/bin/full/canvaskit.wasm', {
  paths: [join(modules, '@shopify', 'react-native-skia'), modules],
});
mkdirSync(join(root, 'public'), { recursive: true });
copyFileSync(canvasKit, join(root, 'public', 'canvaskit.wasm'));

if (require.main === module) console.log('canvaskit.wasm copied to public/');
