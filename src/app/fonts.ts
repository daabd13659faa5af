/** The three faces the text tokens name, loaded before anything is drawn. */
export const fontFaces = {
  'Cera Pro': require('../../assets/fonts/cerapro-regular.otf'),
  'Cera Pro Medium': require('../../assets/fonts/cerapro-medium.otf'),
  'Cera Pro Bold': require('../../assets/fonts/cerapro-bold.otf'),
};
