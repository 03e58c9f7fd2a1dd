import type { FontFacesSeam } from './fontFaces.types';

/** On a phone, registering a font loads it: nothing is left to do. */
export const fontFaces: FontFacesSeam = {
  settle: async () => [],
};
