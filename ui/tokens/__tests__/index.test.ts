import * as tokens from '..';
import * as Colors from '../colors';
import * as Palette from '../palette';

// The colours are re-exported by name, so a colour added to a table must reach the index too.
describe('the tokens module', () => {
  it('names every colour, palette step and map of the colour modules', () => {
    const all = { ...Colors, ...Palette } as Record<string, unknown>;
    const named = tokens as unknown as Record<string, unknown>;
    expect(Object.keys(all).length).toBeGreaterThan(400);
    for (const [name, value] of Object.entries(all)) expect([name, named[name]]).toEqual([name, value]);
  });

  it('lists each palette step once: through the palette and the index, never again through the colour module', () => {
    const viaColors = Colors as unknown as Record<string, unknown>;
    expect(Object.keys(Palette).filter((name) => name in viaColors)).toEqual([]);
  });
});
