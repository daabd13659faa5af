/* eslint-disable @typescript-eslint/no-require-imports -- fonts are assets Metro hands over by require(); the lint rule knows only the OpenType names */
/** The three faces the text tokens name; the web loads them as WOFF2, a third of the OpenType size. */
export const fontFaces = {
  'Cera Pro': require('../../assets/fonts/cerapro-regular.woff2'),
  'Cera Pro Medium': require('../../assets/fonts/cerapro-medium.woff2'),
  'Cera Pro Bold': require('../../assets/fonts/cerapro-bold.woff2'),
};
