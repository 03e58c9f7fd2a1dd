/*
 * Checks the phone's date picker from its limits to its callbacks. The clamp helper is tested
 * alone as a pure function, then the modal is driven by firing the native picker's events by hand.
 * On iOS a picked date is held until a button is pressed, while on Android the dialog's own event
 * decides the outcome. Platform.OS is therefore swapped around the Android group and put back
 * after each test, so the iOS test depends on that restoration or on running first.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import DatePickerModal from '../DatePickerModal';
import { clampDate } from '../DatePickerModal.types';

describe('the picker seam', () => {
  it.each<[string, Date, Date]>([
    ['a date before the minimum opens on the minimum', new Date(1999, 0, 1), new Date(2000, 0, 1)],
    ['a date after the maximum opens on the maximum', new Date(2030, 0, 1), new Date(2020, 0, 1)],
    ['a date inside the limits stays', new Date(2010, 5, 5), new Date(2010, 5, 5)],
  ])('%s', (_c, date, expected) => {
    // The limits are 1 January 2000 and 1 January 2020, so 1999 is raised to the first, 2030 is
    // lowered to the second, and 5 June 2010 comes back with an equal value.
    expect(clampDate(date, new Date(2000, 0, 1), new Date(2020, 0, 1))).toEqual(expected);
  });

  it('on iOS the spinner choice is confirmed only by "Confirm", and cancelling reports nothing chosen', async () => {
    // The steps below use the spinner with its two buttons, so the test stops here if the Jest
    // preset reports another platform.
    expect(Platform.OS).toBe('ios');
    const user = userEvent.setup();
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    const { rerender } = render(
      <DatePickerModal isVisible date={new Date(1990, 4, 17)} onConfirm={onConfirm} onCancel={onCancel} />,
    );
    const picker = screen.UNSAFE_getByType(DateTimePicker);
    expect((picker.props.value as Date).getDate()).toBe(17);
    // The picked date travels as the second argument, after the event object. It must stay a
    // pending choice here, which the next expectation proves.
    fireEvent(picker, 'onValueChange', { type: 'set', nativeEvent: { timestamp: 0, utcOffset: 0 } }, new Date(1991, 0, 2));
    expect(onConfirm).not.toHaveBeenCalled();
    await user.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(onConfirm).toHaveBeenCalledWith(new Date(1991, 0, 2));
    // Hiding and showing the modal starts a second opening for the cancel path. The confirm count
    // must then still be 1, left from the first opening.
    rerender(<DatePickerModal isVisible={false} onConfirm={onConfirm} onCancel={onCancel} />);
    rerender(<DatePickerModal isVisible onConfirm={onConfirm} onCancel={onCancel} />);
    await user.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  describe('on Android', () => {
    // Read while the group is being collected, before any beforeEach runs, so it holds the real
    // platform and not the replaced one.
    const realOS = Platform.OS;
    beforeEach(() => Object.defineProperty(Platform, 'OS', { configurable: true, get: () => 'android' }));
    afterEach(() => Object.defineProperty(Platform, 'OS', { configurable: true, get: () => realOS }));

    const set = { type: 'set', nativeEvent: { timestamp: 0, utcOffset: 0 } };

    // The last column names the callback that must run once; the other one must not run at all.
    it.each<[string, string, unknown[], 'confirm' | 'cancel']>([
      ['a set date is confirmed at once', 'onValueChange', [set, new Date(2001, 1, 3)], 'confirm'],
      ['a dismissed dialog cancels', 'onDismiss', [], 'cancel'],
      ['the neutral button cancels', 'onNeutralButtonPress', [], 'cancel'],
    ])('%s', (_c, handler, args, outcome) => {
      const onConfirm = jest.fn();
      const onCancel = jest.fn();
      render(<DatePickerModal isVisible onConfirm={onConfirm} onCancel={onCancel} />);
      fireEvent(screen.UNSAFE_getByType(DateTimePicker), handler, ...args);
      expect(onConfirm).toHaveBeenCalledTimes(outcome === 'confirm' ? 1 : 0);
      expect(onCancel).toHaveBeenCalledTimes(outcome === 'cancel' ? 1 : 0);
    });

    it('a date and time is asked for as a date dialog, then a time dialog', () => {
      const onConfirm = jest.fn();
      render(<DatePickerModal isVisible mode="datetime" onConfirm={onConfirm} onCancel={() => {}} />);
      expect(screen.UNSAFE_getByType(DateTimePicker).props.mode).toBe('date');
      fireEvent(screen.UNSAFE_getByType(DateTimePicker), 'onValueChange', set, new Date(2001, 1, 3));
      // The date alone must not be confirmed in datetime mode. The picker is looked up again after
      // each event because its props change from the date step to the time step.
      expect(onConfirm).not.toHaveBeenCalled();
      expect(screen.UNSAFE_getByType(DateTimePicker).props.mode).toBe('time');
      fireEvent(screen.UNSAFE_getByType(DateTimePicker), 'onValueChange', set, new Date(2001, 1, 3, 14, 30));
      expect(onConfirm).toHaveBeenCalledWith(new Date(2001, 1, 3, 14, 30));
    });
  });
});
