// The creation tool's own files: its three faces (Source Sans 3, SIL Open Font Licence, standing
// in for the brand typeface) and the drawing engine's WebAssembly module, which the web build
// serves from its own origin.
const { copyFileSync, mkdirSync } = require('node:fs');
const { dirname, join } = require('node:path');

const root = dirname(require.resolve('../package.json'));
const fonts = join(root, 'src', 'features', 'creation-tool', 'assets', 'fonts');
const sourceSans = join(root, 'node_modules', 'source-sans');
mkdirSync(fonts, { recursive: true });
const faces = {
  'cerapro-regular.otf': 'OTF/SourceSans3-Regular.otf',
  'cerapro-bold.otf': 'OTF/SourceSans3-Bold.otf',
  'cerapro-italic.otf': 'OTF/SourceSans3-It.otf',
};
for (const [name, source] of Object.entries(faces)) {
  copyFileSync(join(sourceSans, source), join(fonts, name));
}
copyFileSync(join(sourceSans, 'LICENSE.md'), join(fonts, 'LICENSE-SourceSans3.md'));

const wasm = require.resolve('canvaskit-wasm/bin/full/canvaskit.wasm', {
  paths: [join(root, 'node_modules', '@shopify', 'react-native-skia')],
});
mkdirSync(join(root, 'public'), { recursive: true });
copyFileSync(wasm, join(root, 'public', 'canvaskit.wasm'));
console.log('creation tool fonts and canvaskit.wasm copied');
