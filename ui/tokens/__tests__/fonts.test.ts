import { FONT_ASSETS } from '../fontAssets';
import { FALLBACK_FONT, FONTS, fontNameOf } from '../fonts';

describe('fonts', () => {
  const registered = Object.keys(FONT_ASSETS);

  it('registers 34 text fonts, each with a loadable font module', () => {
    expect(registered).toHaveLength(34);
    for (const font of Object.values(FONT_ASSETS)) expect(font).toBeDefined();
  });

  it('gives seven families seven weights each, every one a registered font', () => {
    expect(Object.keys(FONTS)).toEqual(['OpenSans', 'SansPro', 'NeoSans', 'KotoriRose', 'Circular', 'Roboto', 'Poppins']);
    const used = new Set<string>();
    for (const weights of Object.values(FONTS)) {
      expect(Object.keys(weights)).toEqual(['100', '200', '300', '400', '500', '600', '700']);
      for (const name of Object.values(weights)) {
        expect(registered).toContain(name);
        used.add(name);
      }
    }
    // Every registered font but the italic one is named by the table.
    expect(used.size).toBe(33);
    expect(registered.filter((n) => !used.has(n))).toEqual(['NeoSansExtraBoldItalic']);
  });

  it.each([
    ['Poppins', 300, 'PoppinsRegular'],
    ['Poppins', 700, 'PoppinsExtraBold'],
    ['OpenSans', 400, 'OpenSansSemiBold'],
    ['SansPro', 600, 'SansProExtraBold'],
    ['Circular', 100, 'CircularBook'],
    ['Roboto', 700, 'RobotoBlack'],
    ['KotoriRose', 400, 'KotoriRoseBold'],
  ])('%s at %d is %s', (family, weight, name) => {
    expect(fontNameOf(family, weight)).toBe(name);
  });

  it.each([
    ['Poppins', 250],
    ['Roboto', 800],
    ['Helvetica', 400],
    ['toString', 400],
    [null, 400],
    ['Roboto', null],
  ])('the pair %s / %s falls back to PoppinsRegular', (family, weight) => {
    expect(fontNameOf(family, weight)).toBe('PoppinsRegular');
  });

  it('the fallback is itself a registered font', () => {
    expect(FALLBACK_FONT).toBe('PoppinsRegular');
    expect(registered).toContain(FALLBACK_FONT);
  });
});
