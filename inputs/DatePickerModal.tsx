import DateTimePicker, { type DateTimePickerChangeEvent } from '@react-native-community/datetimepicker';
import React, { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import Text from '@/ui/components/Text';
import { GREY, GREY_DARK90, V2PR_600, WHITE } from '@/ui/tokens';
import { WP4 } from '@/ui/tokens/sizes';
import { clampDate, type DatePickerModalProps } from './DatePickerModal.types';

export type { DatePickerModalProps, PickerMode } from './DatePickerModal.types';

/**
 * The phone's date-time picker as a modal: the Android dialog, or on iOS a
 * spinner in a bottom card with "Cancel" and "Confirm".
 */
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
  isDarkModeEnabled = false,
}: DatePickerModalProps) {
  const start = clampDate(date ?? new Date(), minimumDate, maximumDate);
  const [draft, setDraft] = useState(start);
  // Android has no combined picker: a date-time choice is a date dialog, then a time dialog.
  const [androidStep, setAndroidStep] = useState<'date' | 'time'>('date');

  if (Platform.OS === 'android') {
    const androidMode = mode === 'time' ? 'time' : mode === 'datetime' ? androidStep : 'date';
    const onValueChange = (_event: DateTimePickerChangeEvent, chosen: Date) => {
      if (mode === 'datetime' && androidStep === 'date') {
        setDraft(chosen);
        setAndroidStep('time');
        return;
      }
      onConfirm(chosen);
    };
    return (
      <DateTimePicker
        value={draft}
        mode={androidMode}
        minimumDate={minimumDate}
        maximumDate={maximumDate}
        onValueChange={onValueChange}
        onDismiss={onCancel}
        onNeutralButtonPress={onCancel}
      />
    );
  }

  return (
    <Modal transparent animationType="slide" visible onRequestClose={onCancel}>
      <Pressable style={styles.backdrop} onPress={onCancel} accessibilityLabel="close picker" />
      <View style={[styles.card, isDarkModeEnabled && styles.cardDark]}>
        <View style={styles.actions}>
          <Text onPress={onCancel} color={isDarkModeEnabled ? WHITE : GREY} accessibilityRole="button">
            Cancel
          </Text>
          <Text onPress={() => onConfirm(draft)} color={V2PR_600} weight={500} accessibilityRole="button">
            Confirm
          </Text>
        </View>
        <DateTimePicker
          value={draft}
          mode={mode}
          display="spinner"
          themeVariant={isDarkModeEnabled ? 'dark' : 'light'}
          minimumDate={minimumDate}
          maximumDate={maximumDate}
          onValueChange={(_event, chosen) => setDraft(chosen)}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  card: { backgroundColor: WHITE, paddingBottom: WP4 },
  cardDark: { backgroundColor: GREY_DARK90 },
  actions: { flexDirection: 'row', justifyContent: 'space-between', padding: WP4 },
});
