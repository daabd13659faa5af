/** The three faces the text tokens name. The start-up animation has no text and plays without them. */
export const fontFaces = {
  'Cera Pro': require('../../assets/fonts/cerapro-regular.otf'),
  'Cera Pro Medium': require('../../assets/fonts/cerapro-medium.otf'),
  'Cera Pro Bold': require('../../assets/fonts/cerapro-bold.otf'),
};
