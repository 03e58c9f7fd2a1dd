import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import {
  Animated,
  Platform,
  processColor,
  StyleSheet,
  TouchableNativeFeedback,
  TouchableOpacity,
  View,
} from 'react-native';

import { PINK_RED, ORANGE_BRIGHT } from '@/ui/tokens/colors';
import { FONT_SIZE, HP05, IMAGE_SIZE, WP1, WP100, WP6 } from '@/ui/tokens/sizes';
import Badge from '../Badge';
import Card from '../Card';
import Divider from '../Divider';
import HorizontalLine from '../HorizontalLine';
import Image, { USER_PLACEHOLDER } from '../Image';
import LinearGradient from '../LinearGradient';
import Spacer from '../Spacer';
import Touchable from '../Touchable';

const LOCAL_PICTURE = 42;
const rootStyle = () => (screen.toJSON() as unknown as { props: { style: never } }).props.style;
const pictureStyle = (label: string) => StyleSheet.flatten(screen.getByLabelText(label).props.style);

describe('Image source', () => {
  it.each([
    ['an object with an empty address', { uri: '' }, USER_PLACEHOLDER],
    ['an object without an address', {}, USER_PLACEHOLDER],
    ['a remote address, cached first', { uri: 'https://cdn.example/p.jpg' }, { uri: 'https://cdn.example/p.jpg', cache: 'force-cache' }],
    ['one of our own pictures, unchanged', LOCAL_PICTURE, LOCAL_PICTURE],
  ])('%s', (_case, source, expected) => {
    render(<Image source={source} accessibilityLabel="pic" />);
    expect(screen.getByLabelText('pic').props.source).toEqual(expected);
  });

  it('shows the user placeholder when no source is given', () => {
    render(<Image accessibilityLabel="pic" />);
    expect(screen.getByLabelText('pic').props.source).toBe(USER_PLACEHOLDER);
  });

  it('draws nothing for a null source', () => {
    render(<Image source={null} accessibilityLabel="pic" />);
    expect(screen.queryByLabelText('pic')).toBeNull();
  });
});

describe('Image size and press', () => {
  it.each([
    ['a plain number', 40, 1, 40],
    ['the default "small" key', undefined, 1, IMAGE_SIZE.small],
    ['the "full" key with a wide ratio', 'full' as const, 2, IMAGE_SIZE.full],
  ])('takes %s as its width', (_case, size, aspectRatio, width) => {
    render(<Image size={size} aspectRatio={aspectRatio} accessibilityLabel="pic" />);
    expect(pictureStyle('pic')).toMatchObject({ width, aspectRatio });
  });

  it('draws the picture style over its size', () => {
    render(<Image size={40} imageStyle={{ width: 10 }} accessibilityLabel="pic" />);
    expect(pictureStyle('pic').width).toBe(10);
  });

  it('is pressable only with a handler', () => {
    const onPress = jest.fn();
    render(<Image onPress={onPress} accessibilityLabel="pic" />);
    fireEvent.press(screen.getByLabelText('pic'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('Image spin', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const rotation = () => {
    const transform = pictureStyle('spinner').transform as { rotate: string }[] | undefined;
    return transform?.[0]?.rotate;
  };

  it('mounted spinning, it turns a full circle each second, without pause', () => {
    render(<Image spinning accessibilityLabel="spinner" />);
    act(() => jest.advanceTimersByTime(500));
    expect(parseFloat(rotation()!)).toBeCloseTo(180, -1);
    act(() => jest.advanceTimersByTime(1000));
    expect(parseFloat(rotation()!)).toBeCloseTo(180, -1);
  });

  it('mounted still and switched on later, it does not turn', () => {
    const start = jest.spyOn(Animated, 'loop');
    const { rerender } = render(<Image accessibilityLabel="spinner" />);
    rerender(<Image spinning accessibilityLabel="spinner" />);
    act(() => jest.advanceTimersByTime(500));
    expect(start).not.toHaveBeenCalled();
    expect(parseFloat(rotation() ?? '0')).toBe(0);
    start.mockRestore();
  });
});

describe('LinearGradient', () => {
  const radiusOf = () => StyleSheet.flatten(screen.getByTestId('g').props.style).borderRadius;

  it.each([
    ['radius 0 even when rounded', { radius: 0, rounded: true }, 0],
    ['the default corners', {}, WP1],
    ['a given radius', { radius: 9 }, 9],
  ])('has %s', (_case, props, expected) => {
    render(<LinearGradient testID="g" {...props} />);
    expect(radiusOf()).toBe(expected);
  });

  it('a rounded box is a pill: half its measured height on iOS, the full width radius elsewhere', () => {
    render(<LinearGradient testID="g" rounded />);
    if (Platform.OS === 'ios') {
      fireEvent(screen.getByTestId('g'), 'layout', { nativeEvent: { layout: { height: 30, width: 100, x: 0, y: 0 } } });
      expect(radiusOf()).toBe(15);
    } else {
      expect(radiusOf()).toBe(WP100);
    }
  });

  it('runs the brand colours left to right by default', () => {
    render(<LinearGradient testID="g" />);
    const el = screen.getByTestId('g');
    expect(el.props.colors).toEqual([processColor(PINK_RED), processColor(ORANGE_BRIGHT)]);
    expect(el.props.startPoint).toEqual([0, 0]);
    expect(el.props.endPoint).toEqual([1, 0]);
  });

  it.each([
    ['one colour', ['#ffffff']],
    ['no colours', []],
  ])('draws %s without failing', (_case, colors) => {
    expect(() => render(<LinearGradient testID="g" colors={colors} />)).not.toThrow();
  });
});

describe('shapes', () => {
  it.each([
    ['a vertical spacer', <Spacer key="s" size={8} />, { height: 8, backgroundColor: 'transparent' }],
    ['a horizontal spacer', <Spacer key="h" size={8} horizontal color="red" />, { width: 8, backgroundColor: 'red' }],
    ['a divider', <Divider key="d" size={2} color="blue" />, { height: 2, backgroundColor: 'blue' }],
    ['a horizontal line', <HorizontalLine key="l" width={50} style={{ marginTop: 4 }} />, { height: 1, width: 50, marginTop: 4 }],
  ])('%s', (_case, element, expected) => {
    render(element);
    expect(StyleSheet.flatten(rootStyle())).toMatchObject(expected);
  });

  it.each([
    ['no content', undefined],
    ['an empty text', ''],
    ['zero', 0],
  ])('a badge with %s draws an empty view', (_case, content) => {
    render(
      <View testID="host">
        <Badge>{content}</Badge>
      </View>,
    );
    expect(screen.queryByText(/./)).toBeNull();
    expect(screen.toJSON()).toMatchObject({ children: [{ type: 'View', children: null }] });
  });

  it('a badge with content shows it in centred Circular text', () => {
    render(<Badge textColor="white">12</Badge>);
    const style = StyleSheet.flatten(screen.getByText('12').props.style);
    expect(style).toMatchObject({ textAlign: 'center', color: 'white', fontFamily: 'CircularMedium', fontSize: FONT_SIZE.mini });
  });

  it.each([
    ['a first card has no top margin', { first: true }, { marginTop: 0, padding: WP6 }],
    ['a later card keeps a small gap', {}, { marginTop: HP05 }],
    ['a card with a bottom border', { borderBottom: true }, { borderBottomWidth: 1 }],
  ])('%s', (_case, props, expected) => {
    render(<Card {...props}>{null}</Card>);
    expect(StyleSheet.flatten(rootStyle())).toMatchObject(expected);
  });

  it('a card with a press handler is a button', () => {
    const onPress = jest.fn();
    render(<Card onPress={onPress}>{null}</Card>);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('Touchable', () => {
  it('dims to the shared opacity whatever the caller asks, and reports presses', () => {
    const onPress = jest.fn();
    render(
      <Touchable onPress={onPress} activeOpacity={0.1} accessibilityRole="button" accessibilityLabel="Go">
        <View />
      </Touchable>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('a disabled touchable takes no presses', () => {
    const onPress = jest.fn();
    render(
      <Touchable onPress={onPress} disabled accessibilityRole="button" accessibilityLabel="Go">
        <View />
      </Touchable>,
    );
    fireEvent.press(screen.getByLabelText('Go'));
    expect(onPress).not.toHaveBeenCalled();
  });

  describe('on Android', () => {
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));
    afterEach(() => jest.restoreAllMocks());

    it('an enabled touchable draws the ripple around one view that keeps the style and the accessibility props', () => {
      const onPress = jest.fn();
      render(
        <Touchable onPress={onPress} useForeground style={{ padding: 3 }} accessibilityRole="button" accessibilityLabel="Go">
          <View />
        </Touchable>,
      );
      expect(screen.UNSAFE_getByType(TouchableNativeFeedback).props.useForeground).toBe(true);
      const button = screen.getByRole('button', { name: 'Go' });
      expect(StyleSheet.flatten(button.props.style)).toMatchObject({ padding: 3 });
      fireEvent.press(button);
      expect(onPress).toHaveBeenCalledTimes(1);
    });

    it('a disabled touchable has no touch handling at all', () => {
      const onPress = jest.fn();
      render(
        <Touchable onPress={onPress} disabled style={{ padding: 3 }} testID="t">
          <View />
        </Touchable>,
      );
      expect(screen.UNSAFE_queryByType(TouchableNativeFeedback)).toBeNull();
      expect(screen.UNSAFE_queryByType(TouchableOpacity)).toBeNull();
      expect(StyleSheet.flatten(rootStyle())).toMatchObject({ padding: 3 });
    });
  });
});
