// The brand typeface is not available to us; its three faces are stood in for by
// Source Sans 3 (SIL Open Font Licence), copied from the npm package under the brand's file names.
const { copyFileSync, mkdirSync } = require('node:fs');
const { join } = require('node:path');

const from = join(__dirname, '..', 'node_modules', 'source-sans');
const to = join(__dirname, '..', 'assets', 'fonts');
mkdirSync(to, { recursive: true });
const faces = {
  'cerapro-regular.otf': 'OTF/SourceSans3-Regular.otf',
  'cerapro-medium.otf': 'OTF/SourceSans3-Medium.otf',
  'cerapro-bold.otf': 'OTF/SourceSans3-Bold.otf',
};
for (const [name, source] of Object.entries(faces))
  copyFileSync(join(from, source), join(to, name));
copyFileSync(join(from, 'LICENSE.md'), join(to, 'LICENSE-SourceSans3.md'));
console.log('fonts copied to assets/fonts');
