import React, { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import MentionsTextInput, { type MentionsTextInputHandle, type MentionsTextInputProps } from '../MentionsTextInput';

function setup(extra: Partial<MentionsTextInputProps> = {}) {
  const calls = {
    onChangeText: jest.fn(),
    onChangedSelected: jest.fn(),
    triggerCallback: jest.fn(),
    onOpenSuggestionsPanel: jest.fn(),
    onCloseSuggestionsPanel: jest.fn(),
  };
  const ref = createRef<MentionsTextInputHandle>();
  render(<MentionsTextInput ref={ref} value="" trigger="@" triggerLocation="new-word-only" triggerDelay={2} {...calls} {...extra} />);
  const field = screen.getByLabelText('chat_input_text');
  const type = (text: string) => {
    fireEvent.changeText(field, text);
    fireEvent(field, 'selectionChange', { nativeEvent: { selection: { start: text.length, end: text.length } } });
  };
  return { calls, ref, field, type };
}

describe('the mentions field', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('asks its caller for "@jo" and opens the panel, after "@j" closed it', () => {
    const { calls, type } = setup();
    type('@');
    type('@j');
    expect(calls.triggerCallback).not.toHaveBeenCalled();
    expect(calls.onCloseSuggestionsPanel).toHaveBeenCalled();
    type('@jo');
    expect(calls.triggerCallback).toHaveBeenLastCalledWith('@jo', [[0, 2]], 0);
    expect(calls.onOpenSuggestionsPanel).toHaveBeenCalled();
    expect(calls.onChangeText).toHaveBeenLastCalledWith('@jo');
  });

  it('a selection reported first is handled by the 15 ms wait when no text follows', () => {
    const { calls, type, field } = setup();
    type('@');
    type('@j');
    type('@jo');
    type('@jo,');
    type('@jo, ');
    calls.triggerCallback.mockClear();
    fireEvent(field, 'selectionChange', { nativeEvent: { selection: { start: 2, end: 2 } } });
    expect(calls.triggerCallback).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(15));
    expect(calls.triggerCallback).toHaveBeenCalledWith('@jo', [[0, 2]], 0);
  });

  it.each<[number | undefined, string | null]>([
    [150, '0/150'],
    [undefined, null],
  ])('with maxLength %p the counter reads %p', (maxLength, counter) => {
    setup({ maxLength });
    if (counter) expect(screen.getByText(counter)).toBeTruthy();
    else expect(screen.queryByText(/\/\d+$/)).toBeNull();
  });

  it('hands a line break to an Enter handler instead of taking it', () => {
    const onKeyPress = jest.fn();
    const { calls, field } = setup({ onKeyPress });
    fireEvent.changeText(field, 'hi\n');
    expect(onKeyPress).toHaveBeenCalledWith({ nativeEvent: { key: 'Enter' } });
    expect(calls.onChangeText).not.toHaveBeenCalled();
  });

  it('a reset empties the field, ignores changes for 20 ms and then takes them again', () => {
    const { calls, ref, field } = setup();
    act(() => ref.current?._setText('Hi Dewi', { id: 3, name: 'Dewi' }));
    expect(calls.onChangedSelected).toHaveBeenLastCalledWith([{ id: 3, name: 'Dewi' }]);
    act(() => ref.current?.resetTextbox());
    expect(calls.onChangeText).toHaveBeenLastCalledWith('');
    expect(calls.onChangedSelected).toHaveBeenLastCalledWith([]);
    fireEvent.changeText(field, 'late');
    expect(field.props.value).toBe('');
    act(() => jest.advanceTimersByTime(20));
    fireEvent.changeText(field, 'n');
    expect(field.props.value).toBe('n');
  });
});
