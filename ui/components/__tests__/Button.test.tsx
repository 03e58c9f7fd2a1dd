import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient as ExpoLinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Platform, StyleSheet, type ViewStyle } from 'react-native';

import {
  GREY,
  GREY_CALM_SEMI,
  NAVY_DARK,
  ORANGE_BRIGHT,
  PINK_RED,
  SHIP_GREY,
  WHITE,
} from '@/ui/tokens/colors';
import { FONT_SIZE, HP105, HP205, ICON_SIZE, WP1, WP2, WP205, WP3, WP4, WP5 } from '@/ui/tokens/sizes';
import Button, { type ButtonProps } from '../Button';
import ButtonV2 from '../ButtonV2';

const settle = () => act(async () => {});

/** The colour lists of the gradients drawn, outermost first. */
const gradients = () =>
  screen.UNSAFE_getAllByType(ExpoLinearGradient).map((g) => ({
    colors: g.props.colors as string[],
    style: StyleSheet.flatten(g.props.style) as ViewStyle,
  }));
const fill = () => gradients()[gradients().length - 1];
const labelColor = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('Button colours', () => {
  it.each<[string, ButtonProps, string[], string]>([
    ['a plain button', { text: 'Go' }, [WHITE, WHITE], GREY],
    ['a background colour', { text: 'Go', backgroundColor: 'red' }, ['red', 'red'], GREY],
    ['a gradient', { text: 'Go', colors: ['red', 'blue'] }, ['red', 'blue'], GREY],
    ['the brand look, whatever the label colour', { text: 'Go', tunelark: true, textColor: GREY }, [PINK_RED, ORANGE_BRIGHT], WHITE],
    ['disabled with a gradient', { text: 'Go', disable: true, colors: ['red', 'blue'] }, [GREY_CALM_SEMI, GREY_CALM_SEMI], GREY],
    ['disabled with its own colour', { text: 'Go', disable: true, disableColor: 'pink' }, ['pink', 'pink'], GREY],
  ])('%s', (_case, props, colors, label) => {
    render(<Button {...props} />);
    expect(fill().colors).toEqual(colors);
    expect(labelColor('Go')).toBe(label);
  });

  it('a disabled button ignores presses and says so', () => {
    const onPress = jest.fn();
    render(<Button text="Save" disable colors={['red', 'blue']} onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('an enabled button reports presses', () => {
    const onPress = jest.fn();
    render(<Button text="Save" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('Button toggle mode', () => {
  const toggle = (active: boolean) => (
    <Button
      text="Tab"
      toggle
      toggleActive={active}
      colors={[NAVY_DARK, NAVY_DARK]}
      toggleActiveColor={WHITE}
      toggleInactiveColor={WHITE}
      toggleInactiveTextColor={SHIP_GREY}
    />
  );

  it.each([
    ['active', true, [NAVY_DARK, NAVY_DARK], WHITE],
    ['inactive', false, [WHITE, WHITE], SHIP_GREY],
  ])('%s: the fill and label follow the state, inside a 1-unit border', (_case, active, fillColors, label) => {
    render(toggle(active));
    const [border, inner] = gradients();
    expect(border.colors).toEqual([NAVY_DARK, NAVY_DARK]);
    expect(border.style).toMatchObject({ padding: 1, marginHorizontal: WP1, marginVertical: WP1 });
    expect(inner.colors).toEqual(fillColors);
    expect(labelColor('Tab')).toBe(label);
    const button = screen.getByRole('button', { name: 'Tab' });
    if (active) expect(button).toBeSelected();
    else expect(button).not.toBeSelected();
  });

  it('an inactive label falls back to the inactive colour', () => {
    render(<Button text="Tab" toggle toggleInactiveColor="teal" />);
    expect(labelColor('Tab')).toBe('teal');
  });

  it('borderless drops the border, marginless its margins', () => {
    render(<Button text="Tab" toggle borderless />);
    expect(gradients()).toHaveLength(1);
    render(<Button text="Tab2" toggle marginless />);
    expect(gradients().find((g) => g.style.padding === 1)?.style).toMatchObject({ marginHorizontal: 0, marginVertical: 0 });
  });
});

describe('Button layout', () => {
  it.each<[string, ButtonProps, ViewStyle]>([
    ['a label', { text: 'Go' }, { paddingHorizontal: WP5, paddingVertical: WP205, borderRadius: WP1 }],
    ['a compact label', { text: 'Go', compact: 1 }, { paddingHorizontal: WP3, paddingVertical: WP1 }],
    ['a label beside an icon', { text: 'Go', iconName: 'plus' }, { paddingHorizontal: WP4 }],
    ['a bottom bar button', { text: 'Go', bottomButton: true }, { paddingVertical: HP205, borderRadius: 0 }],
    ['a bottom bar button with a radius', { text: 'Go', bottomButton: true, radius: 8 }, { borderRadius: 8 }],
    ['a radius of 0 beats rounded', { text: 'Go', radius: 0, rounded: true }, { borderRadius: 0 }],
    ['a content style drawn last', { text: 'Go', contentStyle: { paddingHorizontal: 1 } }, { paddingHorizontal: 1 }],
  ])('%s', async (_case, props, expected) => {
    render(<Button {...props} />);
    await settle();
    expect(fill().style).toMatchObject(expected);
  });

  it('without a label there is no horizontal or vertical padding', async () => {
    render(<Button iconName="plus" accessibilityLabel="Add" />);
    await settle();
    expect(fill().style.paddingHorizontal).toBeUndefined();
    expect(fill().style.paddingVertical).toBeUndefined();
  });

  it('keeps its outer margin unless marginless, with the caller style and shadow over it', () => {
    render(<Button text="A" style={{ width: 10 }} />);
    expect(StyleSheet.flatten(screen.getByRole('button', { name: 'A' }).props.style)).toMatchObject({
      marginVertical: HP105,
      width: 10,
      elevation: 3,
    });
    render(<Button text="B" marginless shadow="none" />);
    const style = StyleSheet.flatten(screen.getByRole('button', { name: 'B' }).props.style);
    expect(style.marginVertical).toBe(0);
    expect(style.elevation).toBeUndefined();
  });

  it.each([
    ['left', { paddingLeft: WP2 }],
    ['right', { paddingRight: WP2 }],
  ] as const)('an icon on the %s keeps a gap on its side of the label', async (position, gap) => {
    render(<Button text="Next" iconName="arrowright" iconPosition={position} />);
    await settle();
    expect(StyleSheet.flatten(screen.getByText('Next').props.style)).toMatchObject(gap);
  });

  it('a centred label keeps no gap to the icon', async () => {
    render(<Button text="Next" iconName="arrowright" textCentered />);
    await settle();
    const style = StyleSheet.flatten(screen.getByText('Next').props.style);
    expect(style.paddingLeft).toBeUndefined();
    expect(style.textAlign).toBe('center');
  });

  it('an empty icon size takes the label size', async () => {
    render(<Button text="Go" iconName="plus" iconSize="" textSize="mini" testID="b" />);
    await settle();
    const box = screen
      .getByTestId('b')
      .findAll((n) => typeof n.props.style === 'object' && StyleSheet.flatten(n.props.style)?.width === ICON_SIZE.mini);
    expect(box.length).toBeGreaterThan(0);
    expect(StyleSheet.flatten(screen.getByText('Go').props.style).fontSize).toBe(FONT_SIZE.mini);
  });
});

describe('ButtonV2', () => {
  const box = (label: string) => StyleSheet.flatten(screen.getByRole('button', { name: label }).props.style);

  it.each([
    ['a hex fill, disabled', { color: '#0057ee', disabled: true }, 'rgba(0,87,238,0.5)', 'rgba(0,87,238,0.5)'],
    ['a hex fill, enabled', { color: '#0057ee' }, 'rgba(0,87,238,1)', 'rgba(0,87,238,1)'],
    ['a forced border', { color: '#0057ee', forceBorderColor: true, borderColor: 'red' }, 'rgba(0,87,238,1)', 'red'],
    ['no fill', {}, undefined, 'rgb(223, 227, 232)'],
    ['an rgb fill, disabled', { color: GREY_CALM_SEMI, disabled: true }, GREY_CALM_SEMI, GREY_CALM_SEMI],
  ])('%s', (_case, props, background, border) => {
    render(<ButtonV2 text="Send" {...props} />);
    expect(box('Send')).toMatchObject({ borderColor: border, borderRadius: 7, borderWidth: 1 });
    expect(box('Send').backgroundColor).toBe(background);
  });

  it('a disabled button takes no presses', () => {
    const onPress = jest.fn();
    render(<ButtonV2 text="Send" disabled onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('draws the icon, the left slot, the label, the children and the right slot in order', async () => {
    const onPress = jest.fn();
    render(
      <ButtonV2
        text="Role"
        icon="account"
        leftComponent={() => <>{'L'}</>}
        rightComponent={<>{'R'}</>}
        onPress={onPress}
      >
        {'C'}
      </ButtonV2>,
    );
    await settle();
    expect(screen.getByRole('button', { name: /Role/ })).toBeTruthy();
    const json = JSON.stringify(screen.toJSON());
    expect(json.indexOf('"L"')).toBeLessThan(json.indexOf('"Role"'));
    expect(json.indexOf('"Role"')).toBeLessThan(json.indexOf('"C"'));
    expect(json.indexOf('"C"')).toBeLessThan(json.indexOf('"R"'));
    fireEvent.press(screen.getByRole('button', { name: /Role/ }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('on Android it stays a labelled button that reports presses and layouts', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const onPress = jest.fn();
    const onLayout = jest.fn();
    render(<ButtonV2 text="Send" onPress={onPress} onLayout={onLayout} />);
    const button = screen.getByRole('button', { name: 'Send' });
    fireEvent.press(button);
    fireEvent(button, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 80, height: 30 } } });
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onLayout).toHaveBeenCalledTimes(1);
    jest.restoreAllMocks();
  });

  it('an empty label draws no text', () => {
    render(<ButtonV2 text="" accessibilityLabel="Empty" />);
    expect(screen.queryByText(/./)).toBeNull();
  });
});
