import type { FontFacesSeam } from './fontFaces.types';

/**
 * The font loader re-inserts its style sheet for every family it registers, and the browser then
 * replaces the faces it had already loaded by new, unloaded ones: without this step each family
 * loads again only when a text first uses it, and that text is first drawn in a fallback font.
 */
export const fontFaces: FontFacesSeam = {
  async settle(names) {
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    if (!fonts) return [];
    const missing = await Promise.all(
      names.map(async (name) => {
        try {
          const faces = await fonts.load(`16px ${JSON.stringify(name)}`);
          return faces.length > 0 ? null : name;
        } catch {
          return name;
        }
      }),
    );
    return missing.filter((name): name is string => name !== null);
  },
};
