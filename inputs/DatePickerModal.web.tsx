import dayjs from 'dayjs';
import React, { createElement, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import Text from '@/ui/components/Text';
import { GREY, V2PR_600, WHITE } from '@/ui/tokens';
import { WP4 } from '@/ui/tokens/sizes';
import { clampDate, type DatePickerModalProps, type PickerMode } from './DatePickerModal.types';

export type { DatePickerModalProps, PickerMode } from './DatePickerModal.types';

const INPUT_FORMAT: Record<PickerMode, { type: string; format: string }> = {
  date: { type: 'date', format: 'YYYY-MM-DD' },
  time: { type: 'time', format: 'HH:mm' },
  datetime: { type: 'datetime-local', format: 'YYYY-MM-DDTHH:mm' },
};

/** The browser has no native picker module: a plain date input in a small dialog. */
export default function DatePickerModal(props: DatePickerModalProps) {
  // Mounted afresh at each opening, so every opening starts from the caller's date.
  return props.isVisible ? <OpenPicker {...props} /> : null;
}

function OpenPicker({
  mode = 'date',
  date,
  minimumDate,
  maximumDate,
  onConfirm,
  onCancel,
}: DatePickerModalProps) {
  const { type, format } = INPUT_FORMAT[mode] ?? INPUT_FORMAT.date;
  const [text, setText] = useState(() => dayjs(clampDate(date ?? new Date(), minimumDate, maximumDate)).format(format));

  const confirm = () => {
    const parsed = mode === 'time' ? dayjs(`${dayjs().format('YYYY-MM-DD')}T${text}`) : dayjs(text);
    if (!parsed.isValid()) return;
    onConfirm(clampDate(parsed.toDate(), minimumDate, maximumDate));
  };

  return (
    <Modal transparent visible onRequestClose={onCancel}>
      <Pressable style={styles.backdrop} onPress={onCancel} accessibilityLabel="close picker" />
      <View style={styles.card}>
        {createElement('input', {
          type,
          value: text,
          'aria-label': 'date',
          'data-testid': 'date-picker-input',
          min: minimumDate ? dayjs(minimumDate).format(format) : undefined,
          max: maximumDate ? dayjs(maximumDate).format(format) : undefined,
          onChange: (event: { target: { value: string } }) => setText(event.target.value),
          style: { fontSize: 16, padding: 8 },
        })}
        <View style={styles.actions}>
          <Text onPress={onCancel} color={GREY} accessibilityRole="button">
            Cancel
          </Text>
          <Text onPress={confirm} color={V2PR_600} weight={500} accessibilityRole="button">
            Confirm
          </Text>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  card: { marginTop: 'auto', backgroundColor: WHITE, padding: WP4 },
  actions: { flexDirection: 'row', justifyContent: 'space-between', paddingTop: WP4 },
});
