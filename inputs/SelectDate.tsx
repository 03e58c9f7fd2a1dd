import React, { useState, type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, useColorScheme, View, type StyleProp, type ViewStyle } from 'react-native';

import Icon from '@/ui/components/Icon';
import Text from '@/ui/components/Text';
import { SHIP_GREY, SHIP_GREY_CALM, V2PR_600 } from '@/ui/tokens';
import { WP2, WP4 } from '@/ui/tokens/sizes';
import { TOUCH_OPACITY } from '@/ui/styles/SharedStyles';
import DatePickerModal, { type PickerMode } from './DatePickerModal';
import { dateParts, formatDate, pickerStart, readLimit } from './dateText';
import RequiredMark from './RequiredMark';

export type SelectDateProps = {
  value?: string | null;
  onChangeDate?: (text: string) => void;
  dateFormat?: string;
  mode?: PickerMode;
  minimumDate?: Date | string;
  maximumDate?: Date | string;
  label?: string;
  required?: boolean;
  bold?: boolean;
  labelWeight?: number;
  labelColor?: string;
  wording?: string;
  withDate?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** Day, month and year boxes that open the phone's date picker; it keeps the chosen date itself. */
export default function SelectDate({
  value,
  onChangeDate,
  dateFormat = 'YYYY-MM-DD',
  mode = 'date',
  minimumDate,
  maximumDate,
  label,
  required = false,
  bold = false,
  labelWeight = 400,
  labelColor = SHIP_GREY,
  wording,
  withDate = true,
  disabled = false,
  style,
  inputStyle,
  children,
}: SelectDateProps) {
  const [isOpen, setOpen] = useState(false);
  // Read once: a screen that loads its data later creates the field afterwards.
  const [current, setCurrent] = useState(typeof value === 'string' ? value : '');
  const dark = useColorScheme() === 'dark';

  const open = () => {
    if (!disabled) setOpen(true);
  };

  const picker = (
    <DatePickerModal
      isVisible={isOpen}
      mode={mode}
      date={pickerStart(current, dateFormat)}
      minimumDate={readLimit(minimumDate, dateFormat)}
      maximumDate={readLimit(maximumDate, dateFormat)}
      isDarkModeEnabled={dark}
      onConfirm={(date) => {
        const text = formatDate(date, dateFormat);
        setOpen(false);
        setCurrent(text);
        onChangeDate?.(text);
      }}
      onCancel={() => setOpen(false)}
    />
  );

  if (children !== undefined && children !== null) {
    return (
      <>
        <TouchableOpacity activeOpacity={TOUCH_OPACITY} disabled={disabled} onPress={open} style={style}>
          {children}
        </TouchableOpacity>
        {picker}
      </>
    );
  }

  const parts = current === '' ? null : dateParts(current, dateFormat);
  const boxes: { key: string; text: string; flex: number; name: string }[] = [];
  if (withDate) boxes.push({ key: 'day', text: parts ? parts.day : 'Tgl', flex: 1, name: 'day' });
  boxes.push({ key: 'month', text: parts ? parts.month : 'Bulan', flex: 2, name: 'month' });
  boxes.push({ key: 'year', text: parts ? parts.year : 'Tahun', flex: 2, name: 'year' });

  return (
    <View style={[styles.container, style]}>
      {typeof label === 'string' && label !== '' ? (
        <View style={styles.labelRow}>
          <Text type="Circular" size="xmini" color={labelColor} weight={bold ? 500 : labelWeight}>
            {label}
          </Text>
          {required ? <RequiredMark /> : null}
        </View>
      ) : null}
      <View style={styles.row}>
        {boxes.map((box, index) => (
          <TouchableOpacity
            key={box.key}
            activeOpacity={TOUCH_OPACITY}
            disabled={disabled}
            onPress={open}
            accessibilityRole="button"
            accessibilityLabel={`${typeof label === 'string' && label !== '' ? `${label} ` : ''}${box.name}`}
            style={[styles.box, { flex: box.flex, marginLeft: index === 0 ? 0 : WP2 }, inputStyle]}
          >
            <Text type="Circular" size="xmini" weight={300} color={V2PR_600}>
              {box.text}
            </Text>
            <Icon type="MaterialCommunityIcons" name="chevron-down" color={V2PR_600} />
          </TouchableOpacity>
        ))}
      </View>
      {typeof wording === 'string' && wording !== '' ? (
        <Text size="xtiny" color={SHIP_GREY_CALM}>
          {wording}
        </Text>
      ) : null}
      {picker}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { marginBottom: WP4, flexGrow: 1 },
  labelRow: { flexDirection: 'row', alignItems: 'center', marginBottom: WP2 },
  row: { flexDirection: 'row' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1.2,
    borderColor: V2PR_600,
    borderRadius: 6,
    padding: WP2,
  },
});
