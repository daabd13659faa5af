// The web build serves the animation and canvas engines' WebAssembly from its own origin
// (never a CDN). They are copied from node_modules before each web build instead of committed.
const { copyFileSync, mkdirSync, readFileSync, writeFileSync } = require('node:fs');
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

// The animation player's script carries a worker of its own, inlined as bytes, that the app
// never starts. The web build imports a copy without those bytes (its DotLottieWorker is not
// usable); should the package change shape, the copy simply re-exports the package.
const player = require.resolve('@lottiefiles/dotlottie-web', { paths: [modules] });
const playerModule = join(player, '..', 'index.js');
const inlinedWorker = /new Blob\(\[new Uint8Array\(\[[0-9,]+\]\)\]/;
const playerSource = readFileSync(playerModule, 'utf8');
const playerCopy = inlinedWorker.test(playerSource)
  ? playerSource
      .replace(inlinedWorker, 'new Blob([new Uint8Array([])]')
      .replace(/\/\/# sourceMappingURL=.*$/gm, '')
  : "export * from '@lottiefiles/dotlottie-web';\n";
const generated = join(root, 'src', 'platform', 'lottie', 'generated');
mkdirSync(generated, { recursive: true });
writeFileSync(join(generated, 'dotlottie-web.js'), playerCopy);

if (require.main === module) console.log('web runtimes copied to public/ and the player to src/');
