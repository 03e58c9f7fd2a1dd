import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient as ExpoLinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, Text as RNText, type TextStyle, type ViewStyle } from 'react-native';

import { ORANGE_BRIGHT, PINK_RED, SILVER, WHITE } from '@/ui/tokens/colors';
import { NE_900, V2PR_100, V2PR_600 } from '@/ui/tokens/palette';
import { IMAGE_SIZE, WP14, WP4, WP6 } from '@/ui/tokens/sizes';
import Avatar from '../Avatar';
import Header from '../Header';
import HeaderNormal from '../HeaderNormal';
import { USER_PLACEHOLDER } from '../Image';
import { layout } from '../ProfileSkeletonLayout';
import SelectionBar from '../SelectionBar';
import TextName from '../TextName';

const settle = () => act(async () => {});
const flat = (style: unknown) => (StyleSheet.flatten(style as ViewStyle) ?? {}) as ViewStyle & TextStyle;
const rootStyle = () => flat((screen.toJSON() as unknown as { props: { style: unknown } }).props.style);

describe('Avatar', () => {
  const side = IMAGE_SIZE.small;

  it('an empty picture shows the placeholder at two thirds of the side inside a thin silver ring', () => {
    render(<Avatar image="" accessibilityLabel="avatar" />);
    const picture = screen.getByLabelText('avatar');
    expect(picture.props.source).toBe(USER_PLACEHOLDER);
    expect(flat(picture.props.style)).toMatchObject({ width: side - side / 3, height: side - side / 3 });
    expect(flat(picture.props.style).borderWidth).toBeUndefined();
    expect(rootStyle()).toMatchObject({ width: side, height: side, borderWidth: 1, borderColor: SILVER });
  });

  it('with noPlaceholder the ring stays empty', () => {
    render(<Avatar image="" noPlaceholder accessibilityLabel="avatar" />);
    expect(screen.queryByLabelText('avatar')).toBeNull();
    expect(rootStyle()).toMatchObject({ borderWidth: 1, borderColor: SILVER });
  });

  it('an address fills the circle, with the border on the picture instead', () => {
    render(<Avatar image="https://cdn.example/me.jpg" accessibilityLabel="avatar" />);
    const picture = screen.getByLabelText('avatar');
    expect(picture.props.source).toMatchObject({ uri: 'https://cdn.example/me.jpg' });
    expect(flat(picture.props.style)).toMatchObject({ width: side, height: side, borderRadius: side / 2, borderWidth: 1 });
    expect(rootStyle().borderWidth).toBeUndefined();
  });

  it.each([
    ['an empty record', {}, false],
    ['a record with an address', { uri: 'https://cdn.example/a.jpg' }, true],
  ])('%s counts as present: %s', (_case, image, present) => {
    render(<Avatar image={image} accessibilityLabel="avatar" />);
    expect(rootStyle().borderWidth === undefined).toBe(present);
  });

  it('one of our own pictures needs passValidation', () => {
    render(<Avatar image={7} passValidation accessibilityLabel="avatar" />);
    expect(screen.getByLabelText('avatar').props.source).toBe(7);
  });

  it('reports presses on the picture', () => {
    const onPress = jest.fn();
    render(<Avatar image="https://cdn.example/me.jpg" onPress={onPress} accessibilityLabel="avatar" />);
    fireEvent.press(screen.getByLabelText('avatar'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws the dot, then the tick, then the group badge, the last two at the bottom right', async () => {
    render(<Avatar image="x" isGroup verifiedStatus="verified" newItem isProfile />);
    await settle();
    const tick = screen.getByLabelText('verified');
    const group = screen.getByLabelText('group');
    const json = JSON.stringify(screen.toJSON());
    expect(json.indexOf('"top":1.25')).toBeLessThan(json.indexOf('"accessibilityLabel":"verified"'));
    expect(json.indexOf('"accessibilityLabel":"verified"')).toBeLessThan(json.indexOf('"accessibilityLabel":"group"'));
    expect(flat(tick.props.style)).toMatchObject({ width: WP6 });
    expect(flat(group.props.style)).toMatchObject({ position: 'absolute', bottom: 0, right: 0, width: WP6, height: WP6 });
  });

  it.each([
    ['a list avatar', {}, WP4],
    ['a profile avatar', { isProfile: true }, WP6],
    ['a given badge size', { verifiedSize: 12 }, 12],
  ])('%s has badges of the right size', (_case, props, badge) => {
    render(<Avatar image="x" verifiedStatus="verified" {...props} />);
    expect(flat(screen.getByLabelText('verified').props.style).width).toBe(badge);
  });

  it('the placeholder layout sizes its avatar block from the picture table', () => {
    expect(layout.avatar('large')).toMatchObject({ width: IMAGE_SIZE.large, borderRadius: IMAGE_SIZE.large / 2 });
  });
});

describe('Header', () => {
  const colours = () => screen.UNSAFE_getByType(ExpoLinearGradient).props.colors;

  it.each([
    ['a plain fill', {}, ['transparent', 'transparent']],
    ['the brand look', { tunelark: true }, [PINK_RED, ORANGE_BRIGHT]],
    ['given colours over the brand look', { tunelark: true, colors: ['red', 'blue'] }, ['red', 'blue']],
  ])('%s', (_case, props, expected) => {
    render(
      <Header {...props}>
        <RNText>Left</RNText>
        <RNText>Right</RNText>
      </Header>,
    );
    expect(colours()).toEqual(expected);
    expect(screen.getByText('Left')).toBeTruthy();
    expect(flat(screen.UNSAFE_getByType(ExpoLinearGradient).props.style)).toMatchObject({
      justifyContent: 'space-between',
      paddingHorizontal: WP4,
    });
  });
});

describe('HeaderNormal', () => {
  it('shows its title and a back button that reports presses', async () => {
    const onBack = jest.fn();
    render(<HeaderNormal text="Followers" iconLeftOnPress={onBack} />);
    await settle();
    expect(screen.getByRole('header')).toHaveTextContent('Followers');
    expect(flat(screen.getByText('Followers').props.style)).toMatchObject({ color: NE_900, fontFamily: 'RobotoMedium' });
    fireEvent.press(screen.getByRole('button'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('with iconLeft false there is no back button and no balancing space', async () => {
    render(<HeaderNormal text="Home" iconLeft={false} />);
    await settle();
    expect(screen.queryByRole('button')).toBeNull();
    expect(JSON.stringify(screen.toJSON())).not.toContain(`"width":${WP14}`);
  });

  it('a right icon is a second button', async () => {
    const onRight = jest.fn();
    render(<HeaderNormal text="Chat" iconRight="plus" iconRightOnPress={onRight} />);
    await settle();
    const buttons = screen.getAllByRole('button');
    expect(buttons).toHaveLength(2);
    fireEvent.press(buttons[1]);
    expect(onRight).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an element', <RNText key="e">Done</RNText>],
    ['a function', () => <RNText>Done</RNText>],
  ])('draws a right component given as %s', async (_case, rightComponent) => {
    render(<HeaderNormal text="Edit" rightComponent={rightComponent} />);
    await settle();
    expect(screen.getByText('Done')).toBeTruthy();
  });

  it('keeps a long title on one line, centred when asked', async () => {
    render(<HeaderNormal text="A very long title" centered />);
    await settle();
    const title = screen.getByText('A very long title');
    expect(title.props.numberOfLines).toBe(1);
    expect(flat(title.props.style).textAlign).toBe('center');
  });
});

describe('TextName', () => {
  it.each([
    ['the full name', { full_name: 'Ayu Lestari', name: 'ayu' }, 'Ayu Lestari'],
    ['the short name when the full one is missing', { name: 'ayu' }, 'ayu'],
    ['the short name when the full one is empty', { full_name: '', name: 'ayu' }, 'ayu'],
  ])('shows %s on one line', (_case, user, shown) => {
    render(<TextName user={user} />);
    const el = screen.getByText(shown);
    expect(el.props.numberOfLines).toBe(1);
    expect(flat(el.props.style)).toMatchObject({ textAlign: 'center', fontFamily: 'CircularBold' });
  });

  it('lets the caller replace its defaults', () => {
    render(<TextName user={{ name: 'ayu' }} centered={false} numberOfLines={2} weight={300} />);
    const el = screen.getByText('ayu');
    expect(el.props.numberOfLines).toBe(2);
    expect(flat(el.props.style)).toMatchObject({ textAlign: 'left', fontFamily: 'CircularBook' });
  });

  it('a missing user shows an empty name instead of failing', () => {
    expect(() => render(<TextName user={null} />)).not.toThrow();
  });
});

describe('SelectionBar', () => {
  const options = [
    { key: 'male', text: 'Male' },
    { key: 'female', text: 'Female' },
  ];

  it.each([
    ['"Male" selects the first option', 'Male', [true, false]],
    ['"female" selects the second', 'female', [false, true]],
    ['no value selects nothing', undefined, [false, false]],
  ])('%s', (_case, selectedValue, selected) => {
    render(<SelectionBar options={options} selectedValue={selectedValue} />);
    screen.getAllByRole('tab').forEach((tab, i) => {
      if (selected[i]) expect(tab).toBeSelected();
      else expect(tab).not.toBeSelected();
    });
    const labels = ['Male', 'Female'].map((t) => flat(screen.getByText(t).props.style).color);
    expect(labels).toEqual(selected.map((s) => (s ? WHITE : V2PR_600)));
  });

  it('paints the selected option and reports the pressed key', () => {
    const onPress = jest.fn();
    render(<SelectionBar options={options} selectedValue="male" onPress={onPress} />);
    const [first, second] = screen.getAllByRole('tab');
    expect(flat(first.props.style)).toMatchObject({ backgroundColor: V2PR_100, borderTopStartRadius: 6 });
    expect(flat(second.props.style)).toMatchObject({ borderTopEndRadius: 6 });
    fireEvent.press(screen.getByText('Female'));
    expect(onPress).toHaveBeenCalledWith('female');
  });
});
