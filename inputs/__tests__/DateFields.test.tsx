import { render, screen, userEvent } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text } from 'react-native';

import type { DatePickerModalProps } from '../DatePickerModal';
import InputDate from '../InputDate';
import SelectDate from '../SelectDate';

/** The picker as the fields see it: what it was opened with, and buttons to confirm or cancel. */
const mockPickerCalls: DatePickerModalProps[] = [];
let mockNextChoice = new Date(2001, 1, 3);

jest.mock('../DatePickerModal', () => {
  const { Text: RNText, View } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: (props: DatePickerModalProps) => {
      if (!props.isVisible) return null;
      mockPickerCalls.push(props);
      return (
        <View>
          <RNText onPress={() => props.onConfirm(mockNextChoice)}>Confirm</RNText>
          <RNText onPress={props.onCancel}>Cancel</RNText>
        </View>
      );
    },
  };
});

beforeEach(() => {
  mockPickerCalls.length = 0;
  mockNextChoice = new Date(2001, 1, 3);
});

const lastOpening = () => mockPickerCalls[mockPickerCalls.length - 1];

describe('SelectDate', () => {
  it.each<[string, boolean, string[]]>([
    ['with the day box', true, ['Tgl', 'Bulan', 'Tahun']],
    ['without the day box', false, ['Bulan', 'Tahun']],
  ])('an empty field shows the placeholders %s', (_c, withDate, texts) => {
    render(<SelectDate withDate={withDate} />);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    if (!withDate) expect(screen.queryByText('Tgl')).toBeNull();
  });

  it('a stored date shows its day, Indonesian month and year and opens the picker on it', async () => {
    const user = userEvent.setup();
    render(<SelectDate label="Tanggal Lahir" value="1990-05-17" />);
    expect(screen.getByText('17')).toBeTruthy();
    expect(screen.getByText('Mei')).toBeTruthy();
    expect(screen.getByText('1990')).toBeTruthy();
    await user.press(screen.getByLabelText('Tanggal Lahir month'));
    const start = lastOpening().date!;
    expect([start.getFullYear(), start.getMonth(), start.getDate()]).toEqual([1990, 4, 17]);
  });

  it('a confirmed choice updates the boxes and reaches the screen in the field format', async () => {
    const user = userEvent.setup();
    const onChangeDate = jest.fn();
    render(<SelectDate label="Tanggal Lahir" onChangeDate={onChangeDate} />);
    await user.press(screen.getByLabelText('Tanggal Lahir day'));
    await user.press(screen.getByText('Confirm'));
    expect(onChangeDate).toHaveBeenCalledWith('2001-02-03');
    expect(screen.getByText('Februari')).toBeTruthy();
    expect(screen.queryByText('Confirm')).toBeNull();
  });

  it('a cancelled picker changes nothing', async () => {
    const user = userEvent.setup();
    const onChangeDate = jest.fn();
    render(<SelectDate label="D" onChangeDate={onChangeDate} />);
    await user.press(screen.getByLabelText('D year'));
    await user.press(screen.getByText('Cancel'));
    expect(onChangeDate).not.toHaveBeenCalled();
    expect(screen.getByText('Tahun')).toBeTruthy();
  });

  it('text limits are read with the field format', async () => {
    const user = userEvent.setup();
    render(<SelectDate label="D" dateFormat="DD/MM/YYYY" maximumDate="31/12/2020" minimumDate={new Date(2000, 0, 1)} />);
    await user.press(screen.getByLabelText('D year'));
    expect(lastOpening().maximumDate?.getFullYear()).toBe(2020);
    expect(lastOpening().minimumDate?.getFullYear()).toBe(2000);
  });

  it('a new value after creation leaves the boxes as they were', () => {
    const { rerender } = render(<SelectDate value="1990-05-17" />);
    rerender(<SelectDate value="2010-01-01" />);
    expect(screen.getByText('1990')).toBeTruthy();
  });

  it('an unreadable value shows the library text and the picker starts today', async () => {
    const user = userEvent.setup();
    render(<SelectDate label="D" value="not a date" />);
    expect(screen.getAllByText('Invalid Date').length).toBe(3);
    await user.press(screen.getByLabelText('D day'));
    expect(lastOpening().date!.toDateString()).toBe(new Date().toDateString());
  });

  it('a disabled field opens nothing, and custom content is the trigger', async () => {
    const user = userEvent.setup();
    const { rerender } = render(
      <SelectDate disabled>
        <Text>Pick a day</Text>
      </SelectDate>,
    );
    await user.press(screen.getByText('Pick a day'));
    expect(mockPickerCalls).toHaveLength(0);
    rerender(
      <SelectDate>
        <Text>Pick a day</Text>
      </SelectDate>,
    );
    expect(screen.queryByText('Tgl')).toBeNull();
    await user.press(screen.getByText('Pick a day'));
    expect(screen.getByText('Confirm')).toBeTruthy();
  });
});

describe('InputDate', () => {
  function Screen({ onText }: { onText: (t: string) => void }) {
    const [value, setValue] = useState('');
    return (
      <InputDate
        label="Event day"
        placeholder="Choose"
        value={value}
        onChangeText={(t) => {
          onText(t);
          setValue(t);
        }}
      />
    );
  }

  it('hands the screen the day, the Indonesian month and the year', async () => {
    const user = userEvent.setup();
    const onText = jest.fn();
    render(<Screen onText={onText} />);
    await user.press(screen.getByLabelText('Event day'));
    expect(lastOpening().date).toBeUndefined();
    await user.press(screen.getByText('Confirm'));
    expect(onText).toHaveBeenCalledWith('03 Februari 2001');
    expect(screen.getByDisplayValue('03 Februari 2001')).toBeTruthy();
  });

  it('cancelling calls nothing', async () => {
    const user = userEvent.setup();
    const onText = jest.fn();
    render(<Screen onText={onText} />);
    await user.press(screen.getByLabelText('Event day'));
    await user.press(screen.getByText('Cancel'));
    expect(onText).not.toHaveBeenCalled();
  });

  it('a missing value counts as empty', () => {
    render(<InputDate label="Day" value={undefined} maxLength={10} onChangeText={() => {}} />);
    expect(screen.getByText('0/10')).toBeTruthy();
  });
});
