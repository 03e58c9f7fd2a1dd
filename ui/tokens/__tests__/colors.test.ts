/*
 * Pins the colour tokens: how many names there are, how their values are written, and which names
 * share a value. Named colours are read through their table and also as direct exports, and the
 * version-2 palette is compared with its legacy copy. Comparisons are on the exact text, so a
 * rewrite to an equivalent colour in another notation fails too. Adding or removing a token means
 * updating the counts here.
 */
import * as Tokens from '..';
import * as Colors from '../colors';
import { NamedColors, colors, SHADOW_GRADIENT, SHADOW_GRADIENT_REVERSE } from '../colors';
import { PaletteV2, PaletteV2Legacy } from '../palette';

/**
 * In rgba the space after a comma is optional and the alpha is either a bare 0 or a decimal, with
 * or without its leading digit: both .02 and 0.5 match. In rgb the space is required.
 */
const COLOUR_TEXT = /^(#[0-9a-fA-F]{5,6}|rgb\(\d{1,3}, \d{1,3}, \d{1,3}\)|rgba\(\d{1,3}, ?\d{1,3}, ?\d{1,3}, ?(0|\d?\.\d+)\)|transparent)$/;

describe('named colours', () => {
  it('holds 164 colour constants plus the colors map and the two shadow gradients', () => {
    expect(Object.keys(NamedColors)).toHaveLength(167);
    // The string filter drops the map and the two gradient arrays, which accounts for 167 entries
    // against 164 constants.
    const constants = Object.entries(NamedColors).filter(([, v]) => typeof v === 'string');
    expect(constants).toHaveLength(164);
    for (const [, value] of constants) expect(value).toMatch(COLOUR_TEXT);
  });

  it.each([
    ['WHITE', '#ffffff'],
    ['GREY', '#434343'],
    ['GREY_DARK', 'rgb(21, 25, 50)'],
    ['GREY02', 'rgba(67, 67, 67, .02)'],
    ['TOMATO_CALM50', 'rgba(251, 110, 82, 0.5)'],
    ['PALE_SALMON20', 'rgba(255, 185, 153, 0.2)'],
    ['ORANGE20', 'rgb(255, 129, 71)'],
    ['GREEN30', '#3BA064'],
    ['GREY_CHAT_15', '#453C60'],
    ['CYPRUS', '#EC3232'],
    ['NO_COLOR', 'transparent'],
    ['SILVER', '#dddfe0'],
    ['CLEAR_BLUE', 'rgb(80, 184, 60)'],
  ])('%s is %s, exactly as written', (name, value) => {
    expect((NamedColors as Record<string, unknown>)[name]).toBe(value);
    // Checks the direct export as well, so the table and the module cannot disagree on these
    // names.
    expect((Colors as Record<string, unknown>)[name]).toBe(value);
  });

  it.each([
    [['ORANGE_BRIGHT', 'TOMATO', 'REDDISH', 'REDDISH_LIGHT'], '#30A3DD'],
    [['ORANGE_BRIGHT_DARK', 'REDDISH_DISABLED', 'PALE_SALMON', 'BLUE10'], '#ACDAF1'],
    [['CLEAR_BLUE', 'GREEN_30'], 'rgb(80, 184, 60)'],
    [['PURPLE_DARK', 'BLUE_DARK_LIGHT'], 'rgb(82, 22, 114)'],
    [['BLUE_LIGHT', 'AZUL'], 'rgb(38, 128, 235)'],
    [['NO_COLOR', 'TRANSPARENT'], 'transparent'],
    [['WHITE', 'SKELETON_HIGHLIGHT'], '#ffffff'],
  ])('names whose hue drifted keep their shared value: %j', (names, value) => {
    for (const name of names) expect((NamedColors as Record<string, unknown>)[name]).toBe(value);
  });

  it('keeps the lower-case light blue apart from the upper-case one', () => {
    expect(NamedColors.LIGHT_BLUE).toBe('#30a3dd');
    // The two differ only in letter case and paint the same colour; strict string comparison is
    // what tells them apart.
    expect(NamedColors.LIGHT_BLUE).not.toBe(NamedColors.ORANGE_BRIGHT);
  });

  it('maps the 22 camel-case keys to the constants of the same words', () => {
    expect(Object.keys(colors)).toHaveLength(22);
    expect(colors.orangeBright).toBe('#30A3DD');
    expect(colors.grey20).toBe(NamedColors.GREY20);
    expect(colors.noColor).toBe(NamedColors.NO_COLOR);
    expect(colors.redGoogle).toBe('#d1422b');
    expect(colors.white).toBe('#ffffff');
  });

  it('shadow gradients fade in opposite directions over the same four colours', () => {
    expect(SHADOW_GRADIENT).toEqual(['rgba(0,0,0,.042)', 'rgba(0,0,0,.028)', 'rgba(0,0,0,.012)', 'rgba(0,0,0,0)']);
    // Copied before reversing, because reverse works in place and would flip the shared gradient
    // itself.
    expect(SHADOW_GRADIENT_REVERSE).toEqual([...SHADOW_GRADIENT].reverse());
  });

  it('a name the table does not hold yields no colour', () => {
    // A plain property lookup gives undefined for an unknown name and does not throw.
    expect((NamedColors as Record<string, unknown>).ORANGE_NEON).toBeUndefined();
  });
});

describe('version-2 palette', () => {
  it('holds 257 names and every value is a colour text', () => {
    expect(Object.keys(PaletteV2)).toHaveLength(257);
    for (const value of Object.values(PaletteV2)) expect(value).toMatch(COLOUR_TEXT);
  });

  it.each([
    ['PR_1200', '#141417'],
    ['PR_00', '#ffffff'],
    ['V2PR_600', '#004cd0'],
    ['ABL_650', '#0C57D9'],
    ['NE_350', '#9E9E9E'],
    ['NE_900', '#192434'],
    ['ABP_25', '#fdf2f'],
    ['DR_50', '#fffafa'],
    ['BS_50', '#ffffff'],
  ])('%s is %s', (name, value) => {
    expect((PaletteV2 as Record<string, string>)[name]).toBe(value);
  });

  it.each([
    ['V2PR_', 'ABL_'],
    ['SC_', 'ATA_'],
  ])('%s repeats %s step for step', (copy, source) => {
    // Cuts the prefix off so that two families can be compared: V2PR_600 becomes the pair 600 and
    // #004cd0. ABL_650 is left out because the copied family has no such step.
    const steps = (prefix: string) =>
      Object.entries(PaletteV2)
        .filter(([name]) => name.startsWith(prefix) && name !== 'ABL_650')
        .map(([name, value]) => [name.slice(prefix.length), value]);
    expect(steps(copy)).toEqual(steps(source));
    // Two empty lists would also be equal, so the count guards against a prefix that matches
    // nothing.
    expect(steps(copy)).toHaveLength(12);
  });

  it('runs darkest to lightest, with the two later steps placed between their neighbours', () => {
    const names = Object.keys(PaletteV2);
    // Relies on objects keeping insertion order for names like these; the order checked is
    // position in the table, not the step number.
    expect(names.slice(names.indexOf('ABL_600'), names.indexOf('ABL_600') + 3)).toEqual(['ABL_600', 'ABL_650', 'ABL_500']);
    expect(names.slice(names.indexOf('NE_500'), names.indexOf('NE_500') + 3)).toEqual(['NE_500', 'NE_350', 'NE_400']);
  });

  it('the legacy copy has the same names in order, without ABL_650 and NE_350', () => {
    expect(Object.keys(PaletteV2Legacy)).toHaveLength(255);
    // 257 names less the two left out gives 255, and comparing arrays checks their order as well
    // as their content.
    expect(Object.keys(PaletteV2Legacy)).toEqual(Object.keys(PaletteV2).filter((n) => n !== 'ABL_650' && n !== 'NE_350'));
    for (const [name, value] of Object.entries(PaletteV2Legacy)) {
      // Looks each legacy name up in the current palette, so changing a value in only one of the
      // two tables fails.
      expect((PaletteV2 as Record<string, string>)[name]).toBe(value);
    }
  });

  it('is reachable from the tokens index, beside the named colours', () => {
    // One name from the palette and one from the named colours show that the index passes on both
    // modules.
    expect(Tokens.V2PR_600).toBe('#004cd0');
    expect(Tokens.WHITE).toBe(Colors.WHITE);
  });
});
