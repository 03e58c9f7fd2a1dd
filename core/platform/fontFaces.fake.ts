import type { FontFacesSeam } from './fontFaces.types';

/** Records what it was asked to ready; the names in `unavailable` come back as not ready. */
export const fontFaces: FontFacesSeam & { asked: string[][]; unavailable: Set<string> } = {
  asked: [],
  unavailable: new Set(),
  async settle(names) {
    this.asked.push([...names]);
    return names.filter((name) => this.unavailable.has(name));
  },
};
