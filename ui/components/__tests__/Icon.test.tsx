import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

import { REDDISH } from '@/ui/tokens/colors';
import { ICON_SIZE, WP1, WP4, WP5 } from '@/ui/tokens/sizes';
import Icon, { type IconBackground } from '../Icon';
import { ICON_ALIASES, ICON_SETS, isIconSetLoaded, loadIconSet, resolveGlyph, type IconSet } from '../IconAliases';

// The icon fonts finish loading after the first draw.
const settle = () => act(async () => {});

type JsonNode = { type: string; props: Record<string, unknown>; children: (JsonNode | string)[] | null };
/** The glyph characters drawn inside the element with `testID`. */
function drawnGlyphs(testID: string): string[] {
  const out: string[] = [];
  const walk = (node: JsonNode | string, inside: boolean) => {
    if (typeof node === 'string') return;
    const here = inside || node.props.testID === testID;
    const family = StyleSheet.flatten(node.props.style as TextStyle)?.fontFamily;
    if (here && node.type === 'Text' && family) {
      out.push(...(node.children ?? []).filter((c): c is string => typeof c === 'string'));
    }
    (node.children ?? []).forEach((child) => walk(child, here));
  };
  const root = screen.toJSON() as JsonNode | JsonNode[] | null;
  (Array.isArray(root) ? root : root ? [root] : []).forEach((node) => walk(node, false));
  return out;
}
const glyphOf = (set: IconSet, name: string) => {
  const map = (resolveGlyph(set, name)!.component as unknown as { getRawGlyphMap: () => Record<string, number> }).getRawGlyphMap();
  return String.fromCodePoint(map[resolveGlyph(set, name)!.name]);
};

// Glyphs the kit and the app's screens ask for, by set.
const USED_GLYPHS: [IconSet, string][] = [
  ['AntDesign', 'arrowleft'],
  ['AntDesign', 'search1'],
  ['AntDesign', 'close'],
  ['AntDesign', 'check'],
  ['AntDesign', 'plus'],
  ['MaterialCommunityIcons', 'account-multiple'],
  ['MaterialCommunityIcons', 'check-circle'],
  ['MaterialCommunityIcons', 'close-circle'],
  ['MaterialCommunityIcons', 'magnify'],
  ['MaterialCommunityIcons', 'chevron-down'],
  ['MaterialCommunityIcons', 'asterisk'],
  ['MaterialCommunityIcons', 'play-circle'],
  ['MaterialCommunityIcons', 'image'],
  ['MaterialCommunityIcons', 'camera'],
  ['MaterialCommunityIcons', 'delete'],
  ['MaterialIcons', 'close'],
  ['MaterialIcons', 'expand-more'],
  ['MaterialIcons', 'expand-less'],
  ['MaterialIcons', 'delete'],
  ['FontAwesome', 'check-square'],
  ['FontAwesome', 'square-o'],
  ['FontAwesome', 'check'],
  ['Ionicons', 'ios-arrow-up'],
  ['Ionicons', 'ios-arrow-down'],
  ['Ionicons', 'ios-close-circle'],
  ['Entypo', 'eye'],
  ['Entypo', 'eye-with-line'],
  ['Entypo', 'dots-three-horizontal'],
  ['Entypo', 'chevron-down'],
  ['Feather', 'plus'],
  ['FontAwesome5', 'check'],
  ['EvilIcons', 'close'],
];

// Runs first, while no set has been fetched yet.
describe('a set fetched on first use', () => {
  it('leaves the box empty until the set arrives, then draws the glyph', async () => {
    expect(isIconSetLoaded('Feather')).toBe(false);
    expect(resolveGlyph('Feather', 'plus')).toBeNull();
    render(<Icon type="Feather" name="plus" testID="late" />);
    expect(drawnGlyphs('late')).toEqual([]);
    await settle();
    expect(isIconSetLoaded('Feather')).toBe(true);
    expect(drawnGlyphs('late')).toEqual([glyphOf('Feather', 'plus')]);
  });
});

const loadEverySet = () => Promise.all(ICON_SETS.map((set) => loadIconSet(set)));

describe('glyph names', () => {
  beforeAll(loadEverySet);

  it.each(USED_GLYPHS)('%s "%s" resolves to a glyph of the shipped font', (set, name) => {
    const glyph = resolveGlyph(set, name);
    expect(glyph).not.toBeNull();
    const component = glyph!.component as unknown as { getRawGlyphMap: () => Record<string, unknown> };
    expect(component.getRawGlyphMap()).toHaveProperty([glyph!.name]);
  });

  const aliasRows = Object.entries(ICON_ALIASES).flatMap(([set, table]) =>
    Object.entries(table ?? {}).map(([from, to]) => [set as IconSet, from, to] as const),
  );
  it.each(aliasRows)('the alias %s "%s" draws "%s", a real glyph', (set, from, to) => {
    expect(resolveGlyph(set, from)?.name).toBe(to);
  });

  it('knows the ten set names, drawing "Iconduck" from a shipped font', () => {
    expect(ICON_SETS).toHaveLength(10);
    expect(resolveGlyph('Iconduck', 'account-multiple')).not.toBeNull();
  });

  it.each([
    ['an unknown glyph', 'AntDesign', 'no-such-glyph'],
    ['an empty name', 'AntDesign', ''],
    ['a missing name', 'AntDesign', undefined],
  ] as const)('%s resolves to nothing instead of a "?" box', (_case, set, name) => {
    expect(resolveGlyph(set, name as string)).toBeNull();
  });

  it('an unknown set falls back to the default set', () => {
    expect(resolveGlyph('Nope' as IconSet, 'arrowleft')?.name).toBe('arrow-left');
  });
});

describe('Icon', () => {
  beforeAll(loadEverySet);

  it('draws a renamed glyph without the icon font warning about it', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    render(<Icon name="arrowleft" testID="back" />);
    await settle();
    expect(drawnGlyphs('back')).toEqual([glyphOf('AntDesign', 'arrow-left')]);
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it('an unknown glyph leaves its box empty and does not crash', async () => {
    render(<Icon name="definitely-not-a-glyph" testID="blank" />);
    await settle();
    expect(drawnGlyphs('blank')).toEqual([]);
  });

  it.each<[string, IconBackground, string | undefined, number, string | undefined]>([
    ['no preset', 'none', undefined, 0, undefined],
    ['a dark circle without a fill', 'dark-circle', undefined, 2 * WP1, undefined],
    ['a dark circle with a fill', 'dark-circle', REDDISH, 2 * WP1, REDDISH],
    ['a pale light circle', 'pale-light-circle', undefined, WP5, undefined],
  ])('%s: the box is the glyph size plus its growth', async (_case, background, backgroundColor, grow, fill) => {
    render(<Icon name="close" size="large" background={background} backgroundColor={backgroundColor} testID="box" />);
    await settle();
    const style = StyleSheet.flatten(screen.getByTestId('box').props.style);
    expect(style.width).toBeCloseTo(ICON_SIZE.large + grow);
    expect(style.height).toBeCloseTo(ICON_SIZE.large + grow);
    expect(style.backgroundColor).toBe(fill);
  });

  it.each([
    ['a size key', 'huge' as const, ICON_SIZE.huge],
    ['a plain number', 40, 40],
  ])('takes %s as its size', async (_case, size, expected) => {
    render(<Icon name="close" size={size} testID="box" />);
    await settle();
    expect(StyleSheet.flatten(screen.getByTestId('box').props.style).width).toBe(expected);
  });

  it('places itself by centred and marginRight, with the caller style last', async () => {
    render(<Icon name="close" centered marginRight style={{ marginRight: 3 }} testID="box" />);
    await settle();
    const style = StyleSheet.flatten(screen.getByTestId('box').props.style);
    expect(style.alignSelf).toBe('center');
    expect(style.marginRight).toBe(3);
    render(<Icon name="close" marginRight testID="margin" />);
    await settle();
    expect(StyleSheet.flatten(screen.getByTestId('margin').props.style).marginRight).toBe(WP4);
  });

  it('is a button that reports presses and long presses when given handlers', async () => {
    const onPress = jest.fn();
    const onLongPress = jest.fn();
    render(<Icon name="close" onPress={onPress} onLongPress={onLongPress} accessibilityLabel="Close" />);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    fireEvent(screen.getByRole('button', { name: 'Close' }), 'longPress');
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });

  it('without handlers it is no button and takes no presses', async () => {
    render(<Icon name="close" testID="box" />);
    await settle();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByTestId('box').props.accessibilityState).toMatchObject({ disabled: true });
  });
});
