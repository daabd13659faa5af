// The brand typeface is not available to us; its three faces are stood in for by
// Source Sans 3 (SIL Open Font Licence), taken from the npm package under the brand's file names.
//
// Each face is cut down to the characters the app can show: every character of its own texts
// (the translations of all languages and any other text in src/), the printable ASCII range, and
// the Latin letters and punctuation that names and titles from the services use. The native apps
// get OpenType files; the web gets WOFF2, a third of their size.
const {
  copyFileSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  statSync,
  writeFileSync,
} = require('node:fs');
const { join } = require('node:path');
const subsetFont = require('subset-font');

const root = join(__dirname, '..');
const from = join(root, 'node_modules', 'source-sans');
const to = join(root, 'assets', 'fonts');

const faces = {
  'cerapro-regular': 'OTF/SourceSans3-Regular.otf',
  'cerapro-medium': 'OTF/SourceSans3-Medium.otf',
  'cerapro-bold': 'OTF/SourceSans3-Bold.otf',
};

const range = (first, last) =>
  Array.from({ length: last - first + 1 }, (_, i) => String.fromCodePoint(first + i)).join('');

// Always kept: ASCII, Latin-1 (all letters of English, German and Danish) and the typographic
// punctuation in common use.
const BASE =
  range(0x20, 0x7e) +
  range(0xa0, 0xff) +
  range(0x2010, 0x2027) +
  range(0x2030, 0x203a) +
  '\u20ac\u2122\u2212';

// The layout features text is drawn with when no style asks for more (kerning, ligatures, marks):
// the faces' other features (small capitals, old-style figures, ...) would keep hundreds of
// glyphs that nothing shows.
const DRAWN_FEATURES = ['calt', 'ccmp', 'clig', 'kern', 'liga', 'locl', 'mark', 'mkmk', 'rlig'];

function sourceFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx|json)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Every character the app's own files contain, beyond those kept anyway. */
function appCharacters() {
  const seen = new Set(BASE);
  for (const file of sourceFiles(join(root, 'src')))
    for (const char of readFileSync(file, 'utf8')) if (char >= '\u00a0') seen.add(char);
  return [...seen].sort().join('');
}

async function main() {
  mkdirSync(to, { recursive: true });
  const text = appCharacters();
  for (const [name, source] of Object.entries(faces)) {
    const font = readFileSync(join(from, source));
    for (const [format, ext] of [
      ['sfnt', 'otf'],
      ['woff2', 'woff2'],
    ]) {
      const subset = await subsetFont(font, text, {
        targetFormat: format,
        keepFeatures: DRAWN_FEATURES,
      });
      writeFileSync(join(to, `${name}.${ext}`), subset);
    }
  }
  copyFileSync(join(from, 'LICENSE.md'), join(to, 'LICENSE-SourceSans3.md'));
  console.log(`fonts subset to ${[...text].length} characters in assets/fonts`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
