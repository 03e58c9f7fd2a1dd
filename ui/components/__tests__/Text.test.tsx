import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { GREY, WHITE } from '@/ui/tokens/colors';
import { FONT_SIZE } from '@/ui/tokens/sizes';
import Text, { splitHighlights, type FontFamily, type FontSizeKey } from '../Text';

const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('Text font', () => {
  it.each<[string, FontFamily | undefined, number | undefined, string | undefined, string]>([
    ['the defaults', undefined, undefined, undefined, 'PoppinsRegular'],
    ['a listed pair', 'Circular', 500, undefined, 'CircularBold'],
    ['a weight outside the seven steps', 'Circular', 250, undefined, 'PoppinsRegular'],
    ['an explicit registered font over type and weight', 'Circular', 250, 'RobotoBold', 'RobotoBold'],
    ['Roboto at 700', 'Roboto', 700, undefined, 'RobotoBlack'],
  ])('%s is drawn in the expected font', (_case, type, weight, fontFamily, font) => {
    render(
      <Text type={type} weight={weight} fontFamily={fontFamily}>
        Hello
      </Text>,
    );
    expect(styleOf('Hello').fontFamily).toBe(font);
  });

  it('uses grey, left alignment and the "small" size unless told otherwise', () => {
    render(<Text>Plain</Text>);
    expect(styleOf('Plain')).toMatchObject({ color: GREY, textAlign: 'left', fontSize: FONT_SIZE.small });
  });

  it('draws the caller style over the computed one', () => {
    render(
      <Text centered color={WHITE} style={{ color: 'red', textAlign: 'right' }} lineHeight={30}>
        Styled
      </Text>,
    );
    expect(styleOf('Styled')).toMatchObject({ color: 'red', textAlign: 'right', lineHeight: 30 });
  });

  it('a null colour is a colour given, not a missing one', () => {
    render(<Text color={null as unknown as string}>Null colour</Text>);
    expect(styleOf('Null colour').color).toBeNull();
  });
});

describe('Text size', () => {
  it('one text with a size the table lacks keeps the platform size', () => {
    render(<Text size={'xsmall' as FontSizeKey}>Lone</Text>);
    expect(styleOf('Lone').fontSize).toBeUndefined();
  });

  it('several children with a size the table lacks get the "small" size', () => {
    render(
      <Text size={'xsmall' as FontSizeKey} testID="mixed">
        {'Count: '}
        {3}
      </Text>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('mixed').props.style).fontSize).toBe(FONT_SIZE.small);
  });

  it.each<[FontSizeKey, number]>([
    ['semiJumbo', 32],
    ['jumbo', 38],
    ['mini', FONT_SIZE.mini],
  ])('size "%s" is %d units', (size, expected) => {
    render(<Text size={size}>Sized</Text>);
    expect(styleOf('Sized').fontSize).toBe(expected);
  });

  it('never grows with the system font-size setting, on both drawing paths', () => {
    render(
      <>
        <Text>One string</Text>
        <Text testID="two">
          {'a'}
          {'b'}
        </Text>
      </>,
    );
    for (const el of [screen.getByText('One string'), screen.getByTestId('two')]) {
      expect(el.props.allowFontScaling).toBe(false);
      expect(el.props.maxFontSizeMultiplier).toBe(1);
    }
  });
});

describe('Text highlighting', () => {
  it('draws each matching run in the family at weight 500 and the rest in the normal font', () => {
    render(
      <Text type="Circular" weight={300} searchWords={['band']}>
        My Band and another band
      </Text>,
    );
    const runs = screen.getAllByText(/^band$/i);
    expect(runs).toHaveLength(2);
    for (const run of runs) expect(StyleSheet.flatten(run.props.style).fontFamily).toBe('CircularBold');
    expect(styleOf('My Band and another band').fontFamily).toBe('CircularBook');
  });

  it('without search words the whole text is one run in the normal font', () => {
    render(<Text searchWords={[]}>Nothing to find</Text>);
    expect(screen.getByText('Nothing to find').props.children).toBe('Nothing to find');
  });

  it.each([
    ['(', 'call (me) maybe', ['(']],
    ['a+b', 'sum a+b or ab', ['a+b']],
    ['[x]', 'box [x] here', ['[x]']],
    ['.', 'no dots here. one', ['.']],
    ['\\', 'back\\slash', ['\\']],
    ['$^', 'price $^ now', ['$^']],
    ['*', '* star', ['*']],
  ])('takes the search word %j literally', (word, text, expected) => {
    expect(() => render(<Text searchWords={[word]}>{text}</Text>)).not.toThrow();
    const highlighted = splitHighlights(text, [word])
      .filter((r) => r.highlight)
      .map((r) => r.text);
    expect(highlighted).toEqual(expected);
  });

  it.each([
    ['matches regardless of case', 'Jakarta jakarta', ['Jak'], ['Jak', 'jak']],
    ['prefers the longer of two overlapping words', 'concert', ['con', 'concert'], ['concert']],
    ['ignores empty and blank words', 'abc', ['', '  '], []],
    ['ignores entries that are not texts', 'abc', [null, 3, 'b'], ['b']],
  ])('the highlighter %s', (_case, text, words, expected) => {
    const highlighted = splitHighlights(text, words as unknown[])
      .filter((r) => r.highlight)
      .map((r) => r.text);
    expect(highlighted).toEqual(expected);
    expect(
      splitHighlights(text, words as unknown[])
        .map((r) => r.text)
        .join(''),
    ).toBe(text);
  });

  it('draws an empty text as an empty text', () => {
    render(<Text testID="empty" searchWords={['a']}>{''}</Text>);
    expect(screen.getByTestId('empty').props.children).toBe('');
  });
});

describe('Text behaviour', () => {
  it('hands presses, selection and other props to the text element', () => {
    const onPress = jest.fn();
    render(
      <Text onPress={onPress} selectable numberOfLines={2}>
        Tap me
      </Text>,
    );
    const el = screen.getByText('Tap me');
    expect(el.props.numberOfLines).toBe(2);
    expect(el.props.selectable).toBe(true);
    fireEvent.press(el);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
