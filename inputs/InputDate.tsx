import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import Icon from '@/ui/components/Icon';
import Text from '@/ui/components/Text';
import TextInput from '@/ui/components/TextInput';
import { GREY, GREY_DISABLE, GREY_PLACEHOLDER, GREY_WARM, NO_COLOR, SILVER, TOMATO } from '@/ui/tokens';
import { fontNameOf } from '@/ui/tokens/fonts';
import { HP105, HP1, WP1, WP105, WP2 } from '@/ui/tokens/sizes';
import { BORDER_COLOR, BORDER_WIDTH } from '@/ui/styles/SharedStyles';
import DatePickerModal, { type PickerMode } from './DatePickerModal';
import { formatDate, readLimit } from './dateText';
import {
  counterText,
  fontSizeOf,
  LabelRow,
  nonEmpty,
  propsDefault as lightDefaults,
  propsType as lightTypes,
  type InputTextLightProps,
} from './InputTextLight';
import RequiredMark from './RequiredMark';

export type InputDateProps = InputTextLightProps & {
  dateFormat?: string;
  mode?: PickerMode;
  minimumDate?: string;
  maximumDate?: string;
};

export const propsType = { ...lightTypes, dateFormat: 'string', mode: 'string', minimumDate: 'string', maximumDate: 'string' };
export const propsDefault = { ...lightDefaults, dateFormat: 'DD MMMM YYYY', mode: 'date' as PickerMode };

/** A read-only light field whose tap opens the date picker; the chosen date goes to `onChangeText`. */
export default function InputDate(props: InputDateProps) {
  const {
    value: rawValue,
    onChangeText,
    label,
    labelColor = propsDefault.labelColor,
    labelWeight = propsDefault.labelWeight,
    bold = propsDefault.bold,
    required = propsDefault.required,
    placeholder,
    placeholderTextColor = propsDefault.placeholderTextColor,
    size = propsDefault.size,
    type = propsDefault.type,
    weight = propsDefault.weight,
    color,
    valueColor = propsDefault.valueColor,
    disabled = propsDefault.disabled,
    backgroundColor = propsDefault.backgroundColor,
    bordered = propsDefault.bordered,
    maxLength,
    wording,
    secureTextEntry = propsDefault.secureTextEntry,
    toggleSecureTextEntry = propsDefault.toggleSecureTextEntry,
    icon,
    textIcon,
    onRemoveAble,
    style = propsDefault.style,
    textInputStyle = propsDefault.textInputStyle,
    containerStyle,
    dateFormat = propsDefault.dateFormat,
    mode = propsDefault.mode,
    minimumDate,
    maximumDate,
    testID,
  } = props;
  const value = typeof rawValue === 'string' ? rawValue : '';
  const [isOpen, setOpen] = useState(false);
  const [, setChosen] = useState('');
  const [masked, setMasked] = useState(Boolean(secureTextEntry));
  const hasColor = nonEmpty(color);
  const textColor = disabled ? GREY_WARM : hasColor ? color : valueColor;
  const atLimit = typeof maxLength === 'number' && value.length === maxLength;

  return (
    <View style={[styles.container, style]}>
      <LabelRow
        label={label}
        labelSize="mini"
        labelColor={labelColor}
        weight={bold ? 500 : labelWeight}
        required={required}
      />
      <View
        style={[
          styles.box,
          bordered
            ? { borderWidth: BORDER_WIDTH, borderRadius: 10, padding: WP2 }
            : { borderBottomWidth: BORDER_WIDTH, paddingVertical: WP1 },
          { borderColor: hasColor ? color : BORDER_COLOR, backgroundColor },
          textInputStyle,
        ]}
      >
        {nonEmpty(icon) ? <Icon name={icon} size="large" centered /> : null}
        {nonEmpty(textIcon) ? (
          <View style={{ padding: WP1 }}>
            <Text>{textIcon}</Text>
          </View>
        ) : null}
        <Pressable
          style={styles.press}
          onPress={() => setOpen(true)}
          accessibilityRole="button"
          accessibilityLabel={nonEmpty(label) ? label : placeholder}
          testID={testID}
        >
          <TextInput
            value={value}
            editable={false}
            pointerEvents="none"
            showSoftInputOnFocus={false}
            placeholder={placeholder}
            placeholderTextColor={nonEmpty(placeholderTextColor) ? placeholderTextColor : SILVER}
            secureTextEntry={masked}
            underlineColorAndroid={NO_COLOR}
            allowFontScaling={false}
            style={[
              styles.input,
              {
                fontSize: fontSizeOf(size),
                fontFamily: fontNameOf(type, value.length > 0 ? weight : 200),
                color: textColor,
              },
              containerStyle,
            ]}
          />
        </Pressable>
        {toggleSecureTextEntry ? (
          <Icon
            type="Entypo"
            name={masked ? 'eye' : 'eye-with-line'}
            size="large"
            color={hasColor ? color : GREY}
            centered
            onPress={() => setMasked((m) => !m)}
            accessibilityLabel={masked ? 'show text' : 'hide text'}
          />
        ) : null}
        {typeof onRemoveAble === 'function' ? (
          <Icon
            type="MaterialCommunityIcons"
            name="close-circle"
            size="xmini"
            color={GREY_PLACEHOLDER}
            centered
            onPress={() => onRemoveAble()}
            accessibilityLabel="remove"
          />
        ) : null}
      </View>
      {nonEmpty(wording) || typeof maxLength === 'number' ? (
        <View style={styles.under}>
          <View style={styles.row}>
            {nonEmpty(wording) ? (
              <Text size="xtiny" color={GREY_DISABLE}>
                {wording}
              </Text>
            ) : null}
            {nonEmpty(wording) && required ? <RequiredMark size={WP105} /> : null}
          </View>
          {typeof maxLength === 'number' ? (
            <Text size="xtiny" color={atLimit ? TOMATO : SILVER} weight={atLimit ? 500 : 300}>
              {counterText(value, maxLength)}
            </Text>
          ) : null}
        </View>
      ) : null}
      <DatePickerModal
        isVisible={isOpen}
        mode={mode}
        minimumDate={readLimit(minimumDate, dateFormat)}
        maximumDate={readLimit(maximumDate, dateFormat)}
        onConfirm={(date) => {
          const text = formatDate(date, dateFormat);
          setChosen(text);
          onChangeText?.(text);
          setOpen(false);
        }}
        onCancel={() => setOpen(false)}
      />
    </View>
  );
}


const styles = StyleSheet.create({
  container: { marginTop: HP105, marginBottom: HP1, flexGrow: 1 },
  box: { flexDirection: 'row', alignItems: 'center' },
  press: { flex: 1 },
  input: { marginLeft: 10, padding: 0, margin: 0, borderWidth: 0 },
  under: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 3 },
  row: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
});
