/*
 * Checks the browser version of the date picker, which draws a plain HTML date input beside its
 * own Confirm button. Each test sends the input a change event carrying text and then presses
 * Confirm, so the path from text to Date to callback is covered. Text that gives no date must not
 * reach the callback, and a date past the maximum must be pulled back.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import React from 'react';

// The browser's picker, loaded by its own path: under Jest the phone's file is the one resolved.
import DatePickerModal from '../DatePickerModal.web';

describe('the browser date picker', () => {
  it('opens on the given date within its limits, and confirms what was typed into the date input', async () => {
    const user = userEvent.setup();
    const onConfirm = jest.fn();
    render(
      <DatePickerModal
        isVisible
        date={new Date(1990, 4, 17)}
        maximumDate={new Date(2020, 11, 31)}
        onConfirm={onConfirm}
        onCancel={() => {}}
      />,
    );
    // The input is a host element named by a string, which the query's type does not accept, hence
    // the cast.
    const input = screen.UNSAFE_getByType('input' as never);
    // Date counts months from 0 while the input's text counts from 1, so month 4 appears as 05 and
    // month 11 as 12.
    expect(input.props).toMatchObject({ type: 'date', value: '1990-05-17', max: '2020-12-31' });
    fireEvent(input, 'change', { target: { value: '2001-02-03' } });
    await user.press(screen.getByRole('button', { name: 'Confirm' }));
    const chosen = onConfirm.mock.calls[0][0] as Date;
    // The local parts are compared because a bare date string given to the Date constructor is
    // read as midnight UTC. West of UTC that would turn 2001-02-03 into 2 February, and this check
    // would fail.
    expect([chosen.getFullYear(), chosen.getMonth(), chosen.getDate()]).toEqual([2001, 1, 3]);
  });

  it.each<[string, string]>([
    ['an emptied input', ''],
    ['an unreadable text', 'not-a-date'],
  ])('%s confirms nothing', async (_c, typed) => {
    const user = userEvent.setup();
    const onConfirm = jest.fn();
    render(<DatePickerModal isVisible onConfirm={onConfirm} onCancel={() => {}} />);
    fireEvent(screen.UNSAFE_getByType('input' as never), 'change', { target: { value: typed } });
    await user.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('a date beyond the maximum is held to it', async () => {
    const user = userEvent.setup();
    const onConfirm = jest.fn();
    render(<DatePickerModal isVisible maximumDate={new Date(2020, 0, 1)} onConfirm={onConfirm} onCancel={() => {}} />);
    fireEvent(screen.UNSAFE_getByType('input' as never), 'change', { target: { value: '2030-06-01' } });
    await user.press(screen.getByRole('button', { name: 'Confirm' }));
    // The typed year 2030 lies past the limit of 1 January 2020, so the confirmed date falls in
    // 2020.
    expect((onConfirm.mock.calls[0][0] as Date).getFullYear()).toBe(2020);
  });
});
