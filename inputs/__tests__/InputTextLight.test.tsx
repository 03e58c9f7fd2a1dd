/*
 * Checks how InputTextLight turns its props and text into a counter, a hint line, fonts, colours
 * and masking, and when InputSearch hands over its keyword. Looks are read from the flattened
 * style of the drawn element and compared with the design tokens. Tests whose outcome depends on
 * growing text use a small stateful parent; the others pass a fixed value and a callback that does
 * not feed it back.
 */
import { render, screen, userEvent, fireEvent } from '@testing-library/react-native';
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';

import {
  GREY_WARM,
  GUN_METAL,
  PALE_LIGHT_BLUE_TWO,
  RED_GOOGLE,
  SILVER,
  TOMATO,
} from '@/ui/tokens/colors';
import { FONT_SIZE } from '@/ui/tokens/sizes';
import InputSearch from '../InputSearch';
import InputTextLight, { type InputTextLightProps } from '../InputTextLight';

/**
 * Owns the text so that typing really changes the value prop. initial is taken out of the props
 * before the rest are passed on, and as a useState argument it counts at the first render only.
 */
function Controlled(props: Omit<InputTextLightProps, 'value' | 'onChangeText'> & { initial?: string }) {
  const { initial = '', ...rest } = props;
  const [value, setValue] = useState(initial);
  return <InputTextLight {...rest} value={value} onChangeText={setValue} />;
}

/**
 * A style may be a nested array, so it is merged into one object in which later entries win. An
 * element without a style yields {}, and reading a colour from it gives undefined instead of
 * throwing.
 */
const flat = (el: { props: { style?: unknown } }): Record<string, unknown> =>
  (StyleSheet.flatten(el.props.style as never) as Record<string, unknown> | undefined) ?? {};

describe('InputTextLight counter', () => {
  it('counts the typed characters and stops at the limit', async () => {
    const user = userEvent.setup();
    render(<Controlled label="Group name" maxLength={5} />);
    expect(screen.getByText('0/5')).toBeTruthy();
    // Eight letters go in against a limit of five: "abcde" stays, "fgh" is dropped, and the
    // counter, now at 5/5, turns to its bold warning look.
    await user.type(screen.getByLabelText('Group name'), 'abcdefgh');
    expect(screen.getByLabelText('Group name').props.value).toBe('abcde');
    expect(flat(screen.getByText('5/5'))).toMatchObject({ color: TOMATO, fontFamily: 'OpenSansBold' });
  });

  it('below the limit the counter is quiet silver', () => {
    // showLength is left out, so maxLength alone is enough to bring the counter up; the table
    // further down covers an explicit false.
    render(<InputTextLight value="abc" onChangeText={() => {}} maxLength={160} />);
    expect(flat(screen.getByText('3/160'))).toMatchObject({ color: SILVER, fontFamily: 'OpenSansRegular' });
  });

  it('in the focus look it follows editing, not the length', () => {
    // The text starts at its full length on purpose. By the length rule 5/5 would be TOMATO, so
    // the two other colours show that focus decides here.
    render(<Controlled label="Bio" initial="12345" maxLength={5} maxLengthFocus />);
    expect(flat(screen.getByText('5/5')).color).toBe(PALE_LIGHT_BLUE_TWO);
    fireEvent(screen.getByLabelText('Bio'), 'focus');
    expect(flat(screen.getByText('5/5')).color).toBe(GUN_METAL);
    fireEvent(screen.getByLabelText('Bio'), 'blur');
    expect(flat(screen.getByText('5/5')).color).toBe(PALE_LIGHT_BLUE_TWO);
  });

  it.each([
    ['maxLength without showLength', { maxLength: 10, showLength: false }],
    ['showLength without maxLength', { showLength: true }],
  ])('%s shows no counter', (_c, extra) => {
    render(<InputTextLight value="abc" onChangeText={() => {}} {...extra} />);
    // Matches text that ends in a slash and digits, such as "3/10", so a counter would be found
    // whatever its count or limit.
    expect(screen.queryByText(/\/\d+$/)).toBeNull();
  });
});

describe('InputTextLight hint line', () => {
  it('an error replaces the wording and its required mark', () => {
    const { rerender } = render(
      <InputTextLight value="" onChangeText={() => {}} wording="Fill me" required error="Too short" />,
    );
    expect(flat(screen.getByText('Too short')).color).toBe(RED_GOOGLE);
    expect(screen.queryByText('Fill me')).toBeNull();
    // An empty error string counts as no error, so the same field goes back to its wording once
    // the message is cleared.
    rerender(<InputTextLight value="" onChangeText={() => {}} wording="Fill me" required error="" />);
    expect(screen.getByText('Fill me')).toBeTruthy();
  });

  it('a required label carries the asterisk', () => {
    render(<InputTextLight value="" onChangeText={() => {}} label="Name" required />);
    // There is a label but no wording here, and the mark must appear once, not again for a hint
    // line that has no text.
    expect(screen.getAllByLabelText('required')).toHaveLength(1);
  });
});

describe('InputTextLight text', () => {
  it('switches from the light weight to the chosen weight once text is typed', async () => {
    const user = userEvent.setup();
    // The font depends on whether the value is empty, so the typed letter has to come back through
    // the state for the switch to happen.
    render(<Controlled label="Name" weight={500} placeholder="Your name" />);
    expect(flat(screen.getByLabelText('Name')).fontFamily).toBe('CircularBook');
    await user.type(screen.getByLabelText('Name'), 'A');
    expect(flat(screen.getByLabelText('Name')).fontFamily).toBe('CircularBold');
  });

  it('disabled draws grey text whatever colour is given', () => {
    // A colour is passed as well, to show that the disabled grey wins over it.
    render(<InputTextLight value="x" onChangeText={() => {}} label="Mail" disabled color="#123456" />);
    expect(flat(screen.getByLabelText('Mail')).color).toBe(GREY_WARM);
  });

  it('an uncontrolled caller keeps the old text on screen', async () => {
    const user = userEvent.setup();
    const seen: string[] = [];
    // The callback records the text without storing it. Typing "x" reports "oldx", but value is
    // still "old", and the field must show what its caller passes.
    render(<InputTextLight value="old" onChangeText={(t) => seen.push(t)} label="Field" />);
    await user.type(screen.getByLabelText('Field'), 'x');
    expect(seen).toEqual(['oldx']);
    expect(screen.getByLabelText('Field').props.value).toBe('old');
  });

  it('a one-line multi-line box has exactly one line as its minimum height', () => {
    // One line at the mini size is 1 × FONT_SIZE.mini; padding added to the minimum height would
    // fail this check.
    render(<InputTextLight value="" onChangeText={() => {}} label="Bio" multiline lineHeight={1} size="mini" />);
    expect(flat(screen.getByLabelText('Bio')).minHeight).toBe(FONT_SIZE.mini);
  });

  it('a text given as the right-hand element draws nothing', () => {
    // React Native raises an error for a bare string outside a Text, so such a value has to be
    // dropped. The cast gets it past the prop's type.
    render(<InputTextLight value="" onChangeText={() => {}} label="L" iconRightCustom={'stray text' as never} />);
    expect(screen.queryByText('stray text')).toBeNull();
  });
});

describe('InputTextLight masking', () => {
  it('the eye unmasks and masks again', async () => {
    const user = userEvent.setup();
    render(<InputTextLight value="secret" onChangeText={() => {}} label="Password" secureTextEntry toggleSecureTextEntry />);
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    // The eye's label names what a press will do, not the present state: masked text offers "show
    // text".
    await user.press(screen.getByLabelText('show text'));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
  });

  it('the eye alone starts unmasked and its first press masks', async () => {
    const user = userEvent.setup();
    // Without secureTextEntry the text starts readable, hence "hide text" as the first label.
    render(<InputTextLight value="x" onChangeText={() => {}} label="Password" toggleSecureTextEntry />);
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    await user.press(screen.getByLabelText('hide text'));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  });

  it('masking without the eye cannot be undone', () => {
    render(<InputTextLight value="x" onChangeText={() => {}} label="Password" secureTextEntry />);
    // A masked field with an eye would carry this label, so its absence means there is no way to
    // unmask.
    expect(screen.queryByLabelText('show text')).toBeNull();
  });
});

describe('InputSearch', () => {
  it('reports the keyword as typed, untrimmed, when editing ends', async () => {
    const user = userEvent.setup();
    const onSearch = jest.fn();
    render(<InputSearch placeholder="Search Participant" onSearch={onSearch} />);
    // submitEditing adds a submit event before the edit ends, yet the keyword is to be reported
    // once, with both spaces kept.
    await user.type(screen.getByLabelText('Search Participant'), ' ana ', { submitEditing: true });
    expect(onSearch).toHaveBeenCalledTimes(1);
    expect(onSearch).toHaveBeenCalledWith(' ana ');
  });

  it('ending an edit without typing reports the empty keyword', () => {
    const onSearch = jest.fn();
    // The cast passes a size that does not exist, which falls back to the small font. With no
    // placeholder given, the field is found under "Search".
    render(<InputSearch onSearch={onSearch} size={'nope' as never} />);
    const input = screen.getByLabelText('Search');
    expect(flat(input).fontSize).toBe(FONT_SIZE.small);
    fireEvent(input, 'focus');
    // A blur alone, without an end-of-editing event, is enough to trigger the report.
    fireEvent(input, 'blur');
    expect(onSearch).toHaveBeenCalledWith('');
  });
});
