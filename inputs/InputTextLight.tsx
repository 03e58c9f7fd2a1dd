import React, { isValidElement, memo, useState, type ReactNode, type Ref } from 'react';
import {
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import Icon from '@/ui/components/Icon';
import Image, { type ImageSource } from '@/ui/components/Image';
import Text, { type FontFamily } from '@/ui/components/Text';
import TextInput from '@/ui/components/TextInput';
import {
  BLACK,
  GREY,
  GREY_DISABLE,
  GREY_PLACEHOLDER,
  GREY_WARM,
  GUN_METAL,
  NO_COLOR,
  PALE_LIGHT_BLUE_TWO,
  RED_GOOGLE,
  SHIP_GREY,
  SILVER,
  TOMATO,
} from '@/ui/tokens/colors';
import { fontNameOf } from '@/ui/tokens/fonts';
import { FONT_SIZE, HP1, HP105, WP1, WP105, WP2, type FontSizeKey, type ImageSizeKey } from '@/ui/tokens/sizes';
import { BORDER_COLOR, BORDER_COLOR_ACTIVE, BORDER_WIDTH } from '@/ui/styles/SharedStyles';
import RequiredMark from './RequiredMark';

export type FontFamilyName = FontFamily;

export type InputTextLightProps = {
  value?: string | null;
  onChangeText?: (text: string) => void;
  label?: string;
  labelSize?: FontSizeKey;
  labelColor?: string;
  labelWeight?: number;
  bold?: boolean;
  labelv2?: string;
  subLabel?: string;
  required?: boolean;
  placeholder?: string;
  placeholderTextColor?: string;
  size?: FontSizeKey;
  type?: FontFamilyName;
  weight?: number;
  color?: string;
  valueColor?: string;
  disabled?: boolean;
  editable?: boolean;
  backgroundColor?: string;
  bordered?: boolean;
  multiline?: boolean;
  lineHeight?: number;
  maxLine?: number;
  numberOfLines?: number;
  textAlignVertical?: TextInputProps['textAlignVertical'];
  maxLength?: number;
  showLength?: boolean;
  maxLengthFocus?: boolean;
  wording?: string;
  error?: string | null;
  secureTextEntry?: boolean;
  toggleSecureTextEntry?: boolean;
  icon?: string;
  iconImage?: ImageSource;
  iconSize?: ImageSizeKey;
  textIcon?: string;
  iconRightCustom?: ReactNode;
  onRemoveAble?: () => void;
  removeIcon?: ReactNode;
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmit?: () => void;
  onBlur?: () => void;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoFocus?: boolean;
  innerRef?: Ref<TextInput>;
  style?: StyleProp<ViewStyle>;
  textInputStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<TextStyle>;
  // Accepted for older callers; they change nothing.
  rounded?: boolean;
  radius?: number;
  boxed?: boolean;
  withLabel?: boolean;
  onRBlur?: () => void;
  testID?: string;
};

/** The kind of each property, for fields that build on this one. */
export const propsType = {
  value: 'string',
  onChangeText: 'func',
  label: 'string',
  labelSize: 'string',
  labelColor: 'string',
  labelWeight: 'number',
  bold: 'bool',
  labelv2: 'string',
  subLabel: 'string',
  required: 'bool',
  placeholder: 'string',
  placeholderTextColor: 'string',
  size: 'string',
  type: 'string',
  weight: 'number',
  color: 'string',
  valueColor: 'string',
  disabled: 'bool',
  editable: 'bool',
  backgroundColor: 'string',
  bordered: 'bool',
  multiline: 'bool',
  lineHeight: 'number',
  maxLine: 'number',
  numberOfLines: 'number',
  textAlignVertical: 'string',
  maxLength: 'number',
  showLength: 'bool',
  maxLengthFocus: 'bool',
  wording: 'string',
  error: 'string',
  secureTextEntry: 'bool',
  toggleSecureTextEntry: 'bool',
  icon: 'string',
  iconImage: 'any',
  iconSize: 'string',
  textIcon: 'string',
  iconRightCustom: 'any',
  onRemoveAble: 'func',
  removeIcon: 'element',
  returnKeyType: 'string',
  onSubmit: 'func',
  onBlur: 'func',
  keyboardType: 'string',
  autoCapitalize: 'string',
  autoFocus: 'bool',
  innerRef: 'any',
  style: 'object',
  textInputStyle: 'object',
  containerStyle: 'object',
} as const satisfies Record<string, string>;

const noop = () => {};

export const propsDefault = {
  value: '',
  labelSize: 'mini' as FontSizeKey,
  labelColor: GREY,
  labelWeight: 500,
  bold: false,
  required: false,
  placeholderTextColor: SILVER,
  size: 'small' as FontSizeKey,
  type: 'Circular' as FontFamilyName,
  weight: 300,
  valueColor: GREY,
  disabled: false,
  editable: true,
  backgroundColor: NO_COLOR,
  bordered: false,
  multiline: false,
  lineHeight: 5,
  textAlignVertical: 'top' as TextInputProps['textAlignVertical'],
  showLength: true,
  maxLengthFocus: false,
  error: null as string | null,
  secureTextEntry: false,
  toggleSecureTextEntry: false,
  iconSize: 'mini' as ImageSizeKey,
  returnKeyType: 'done' as ReturnKeyTypeOptions,
  onBlur: noop,
  keyboardType: 'default' as KeyboardTypeOptions,
  autoCapitalize: 'none' as TextInputProps['autoCapitalize'],
  style: {} as StyleProp<ViewStyle>,
  textInputStyle: {} as StyleProp<ViewStyle>,
};

export function nonEmpty(text: unknown): text is string {
  return typeof text === 'string' && text !== '';
}

export function fontSizeOf(size: unknown): number {
  const table = FONT_SIZE as Record<string, number | undefined>;
  return (typeof size === 'string' ? table[size] : undefined) ?? FONT_SIZE.small;
}

/** "12/160": how much of the limit the text uses. */
export function counterText(value: string, maxLength: number): string {
  return `${value.length}/${maxLength}`;
}

export function LabelRow({
  label,
  labelSize,
  labelColor,
  weight,
  required,
}: {
  label?: string;
  labelSize: FontSizeKey;
  labelColor?: string;
  weight: number;
  required?: boolean;
}) {
  if (!nonEmpty(label)) return null;
  return (
    <View style={styles.labelRow}>
      <Text size={labelSize} color={nonEmpty(labelColor) ? labelColor : BLACK} weight={weight}>
        {label}
      </Text>
      {required ? <RequiredMark /> : null}
    </View>
  );
}

function InputTextLight(props: InputTextLightProps) {
  const {
    value: rawValue = propsDefault.value,
    onChangeText,
    label,
    labelSize = propsDefault.labelSize,
    labelColor = propsDefault.labelColor,
    labelWeight = propsDefault.labelWeight,
    bold = propsDefault.bold,
    labelv2,
    subLabel,
    required = propsDefault.required,
    placeholder,
    placeholderTextColor = propsDefault.placeholderTextColor,
    size = propsDefault.size,
    type = propsDefault.type,
    weight = propsDefault.weight,
    color,
    valueColor = propsDefault.valueColor,
    disabled = propsDefault.disabled,
    editable = propsDefault.editable,
    backgroundColor = propsDefault.backgroundColor,
    bordered = propsDefault.bordered,
    multiline = propsDefault.multiline,
    lineHeight = propsDefault.lineHeight,
    maxLine,
    numberOfLines,
    textAlignVertical = propsDefault.textAlignVertical,
    maxLength,
    showLength = propsDefault.showLength,
    maxLengthFocus = propsDefault.maxLengthFocus,
    wording,
    error = propsDefault.error,
    secureTextEntry = propsDefault.secureTextEntry,
    toggleSecureTextEntry = propsDefault.toggleSecureTextEntry,
    icon,
    iconImage,
    iconSize = propsDefault.iconSize,
    textIcon,
    iconRightCustom,
    onRemoveAble,
    removeIcon,
    returnKeyType = propsDefault.returnKeyType,
    onSubmit,
    onBlur = propsDefault.onBlur,
    keyboardType = propsDefault.keyboardType,
    autoCapitalize = propsDefault.autoCapitalize,
    autoFocus,
    innerRef,
    style = propsDefault.style,
    textInputStyle = propsDefault.textInputStyle,
    containerStyle,
    testID,
  } = props;
  const value = typeof rawValue === 'string' ? rawValue : '';
  const [isEditing, setEditing] = useState(false);
  const [masked, setMasked] = useState(Boolean(secureTextEntry));

  const fontSize = fontSizeOf(size);
  const padding = bordered ? WP2 : WP1;
  const hasColor = nonEmpty(color);
  const borderColor = hasColor ? color : isEditing ? BORDER_COLOR_ACTIVE : BORDER_COLOR;
  const textColor = disabled ? GREY_WARM : hasColor ? color : valueColor;

  const heights: TextStyle = {};
  if (multiline) {
    heights.minHeight = fontSize * lineHeight + (lineHeight === 1 ? 0 : 2 * padding);
    if (typeof maxLine === 'number') heights.maxHeight = fontSize * maxLine + 2 * padding;
  }

  const endEditing = () => {
    setEditing(false);
    onBlur();
  };

  const hasCounter = typeof maxLength === 'number' && showLength;
  const atLimit = typeof maxLength === 'number' && value.length === maxLength;
  let counter: ReactNode = null;
  if (hasCounter) {
    counter = maxLengthFocus ? (
      <Text
        size="xmini"
        type="Circular"
        color={isEditing ? GUN_METAL : PALE_LIGHT_BLUE_TWO}
        weight={isEditing ? 400 : 300}
      >
        {counterText(value, maxLength)}
      </Text>
    ) : (
      <Text size="xtiny" type="OpenSans" color={atLimit ? TOMATO : SILVER} weight={atLimit ? 500 : 300}>
        {counterText(value, maxLength)}
      </Text>
    );
  }

  let hint: ReactNode = null;
  if (nonEmpty(error)) {
    hint = (
      <Text size="xtiny" color={RED_GOOGLE}>
        {error}
      </Text>
    );
  } else if (nonEmpty(wording)) {
    hint = (
      <View style={styles.row}>
        <Text size="xtiny" color={GREY_DISABLE}>
          {wording}
        </Text>
        {required ? <RequiredMark size={WP105} /> : null}
      </View>
    );
  }

  return (
    <View style={[styles.container, style]}>
      <LabelRow
        label={label}
        labelSize={labelSize}
        labelColor={labelColor}
        weight={bold ? 500 : labelWeight}
        required={required}
      />
      {nonEmpty(labelv2) ? (
        <Text size="mini" weight={400} color={SHIP_GREY} style={{ marginBottom: WP1 }}>
          {`${labelv2} `}
          {nonEmpty(subLabel) ? (
            <Text size="mini" weight={200} color={PALE_LIGHT_BLUE_TWO}>
              {subLabel}
            </Text>
          ) : null}
        </Text>
      ) : null}
      <View
        style={[
          styles.box,
          bordered
            ? { borderWidth: BORDER_WIDTH, borderRadius: 10, padding: WP2 }
            : { borderBottomWidth: BORDER_WIDTH, paddingVertical: WP1, paddingHorizontal: 0 },
          { borderColor, backgroundColor },
          textInputStyle,
        ]}
      >
        {nonEmpty(icon) ? <Icon name={icon} size="large" centered /> : null}
        {iconImage !== undefined && iconImage !== null ? (
          <Image source={iconImage} size={iconSize} centered={false} />
        ) : null}
        {nonEmpty(textIcon) ? (
          <Text size={size} type={type} color={textColor}>
            {textIcon}
          </Text>
        ) : null}
        <TextInput
          ref={innerRef}
          testID={testID}
          value={value}
          onChangeText={(text) => onChangeText?.(text)}
          placeholder={placeholder}
          placeholderTextColor={nonEmpty(placeholderTextColor) ? placeholderTextColor : SILVER}
          editable={editable}
          multiline={multiline}
          numberOfLines={typeof numberOfLines === 'number' ? numberOfLines : multiline ? lineHeight : 1}
          textAlignVertical={textAlignVertical}
          maxLength={maxLength}
          secureTextEntry={masked}
          returnKeyType={returnKeyType}
          keyboardType={keyboardType}
          autoCapitalize={autoCapitalize}
          autoFocus={autoFocus}
          underlineColorAndroid={NO_COLOR}
          allowFontScaling={false}
          accessibilityLabel={nonEmpty(label) ? label : nonEmpty(labelv2) ? labelv2 : placeholder}
          onFocus={() => setEditing(true)}
          onBlur={endEditing}
          onEndEditing={endEditing}
          onSubmitEditing={() => onSubmit?.()}
          style={[
            styles.input,
            {
              fontSize,
              fontFamily: fontNameOf(type, value.length > 0 ? weight : 200),
              color: textColor,
            },
            heights,
            containerStyle,
          ]}
        />
        {isValidElement(iconRightCustom) ? iconRightCustom : null}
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
        {typeof onRemoveAble === 'function'
          ? removeIcon ?? (
              <Icon
                type="MaterialCommunityIcons"
                name="close-circle"
                size="xmini"
                color={GREY_PLACEHOLDER}
                centered
                onPress={() => onRemoveAble()}
                accessibilityLabel="remove"
              />
            )
          : null}
      </View>
      {hint !== null || counter !== null ? (
        <View style={styles.under}>
          <View style={styles.row}>{hint}</View>
          {counter}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { marginTop: HP105, marginBottom: HP1, flexGrow: 1 },
  labelRow: { flexDirection: 'row', alignItems: 'flex-end' },
  box: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, padding: 0, margin: 0, borderWidth: 0 },
  under: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 3 },
  row: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
});

export default memo(InputTextLight);
