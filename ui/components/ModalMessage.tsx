import React, { isValidElement, type ReactNode } from 'react';
import { TouchableOpacity, View, type ImageStyle, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { GREY, PUMPKIN, WHITE } from '../tokens/colors';
import { WP105, WP12, WP2, WP3, WP4, WP405, WP6, WP80, WP90 } from '../tokens/sizes';
import Button from './Button';
import Image, { type ImageSource } from './Image';
import Text, { type FontFamily, type FontSizeKey } from './Text';

export type ModalMessageProps = {
  toggleModal?: () => void;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;

  image?: ImageSource;
  fullImage?: boolean;
  aspectRatio?: number;
  imageSize?: number;
  imageStyle?: StyleProp<ImageStyle>;
  customImage?: ReactNode;

  titleCustom?: ReactNode;
  title?: string;
  titleSize?: FontSizeKey;
  titleType?: FontFamily;
  titleWeight?: number;
  titleColor?: string;
  titleStyle?: StyleProp<TextStyle>;
  titleLineHeight?: number;

  subtitle?: string;
  subtitleSize?: FontSizeKey;
  subtitleType?: FontFamily;
  subtitleWeight?: number;
  subtitleColor?: string;
  subtitleStyle?: StyleProp<TextStyle>;
  emailText?: string;
  extraSubtitle?: string;
  extraSubtitleWeight?: number;
  extraComponent?: ReactNode;

  buttonPrimaryText?: string;
  buttonPrimaryAction?: () => void;
  buttonPrimaryBgColor?: string;
  buttonPrimaryTextColor?: string;
  buttonPrimaryTextSize?: FontSizeKey;
  buttonPrimaryTextType?: FontFamily;
  buttonPrimaryTextWeight?: number;
  buttonPrimaryStyle?: StyleProp<ViewStyle>;
  buttonPrimaryContentStyle?: StyleProp<ViewStyle>;

  buttonSecondaryText?: string;
  buttonSecondaryAction?: () => void;
  buttonSecondaryBgColor?: string;
  buttonSecondaryTextColor?: string;
  buttonSecondaryTextSize?: FontSizeKey;
  buttonSecondaryTextType?: FontFamily;
  buttonSecondaryTextWeight?: number;
  buttonSecondaryStyle?: StyleProp<ViewStyle>;
  buttonSecondaryTextStyle?: StyleProp<TextStyle>;

  customFooter?: ReactNode;
};

const doNothing = () => undefined;
const filled = (text: unknown): text is string => typeof text === 'string' && text !== '';

/** The message card: picture, title, subtitles and up to two buttons. */
export function ModalMessage({
  toggleModal = doNothing,
  style,
  contentStyle,
  children,
  image,
  fullImage = false,
  aspectRatio = 1,
  imageSize = WP12,
  imageStyle,
  customImage,
  titleCustom,
  title,
  titleSize = 'small',
  titleType = 'Circular',
  titleWeight = 500,
  titleColor = GREY,
  titleStyle = { marginBottom: WP105 },
  titleLineHeight,
  subtitle,
  subtitleSize = 'xmini',
  subtitleType = 'Circular',
  subtitleWeight = 300,
  subtitleColor = GREY,
  subtitleStyle,
  emailText,
  extraSubtitle,
  extraSubtitleWeight,
  extraComponent,
  buttonPrimaryText,
  buttonPrimaryAction = doNothing,
  buttonPrimaryBgColor = PUMPKIN,
  buttonPrimaryTextColor = WHITE,
  buttonPrimaryTextSize = 'mini',
  buttonPrimaryTextType = 'Circular',
  buttonPrimaryTextWeight = 500,
  buttonPrimaryStyle,
  buttonPrimaryContentStyle,
  buttonSecondaryText,
  buttonSecondaryAction = doNothing,
  buttonSecondaryBgColor,
  buttonSecondaryTextColor = GREY,
  buttonSecondaryTextSize = 'mini',
  buttonSecondaryTextType = 'Circular',
  buttonSecondaryTextWeight = 500,
  buttonSecondaryStyle,
  buttonSecondaryTextStyle,
  customFooter,
}: ModalMessageProps) {
  const card = (width: number, withPadding: boolean): ViewStyle => ({
    alignSelf: 'center',
    width,
    backgroundColor: WHITE,
    borderRadius: 6,
    overflow: 'hidden',
    paddingVertical: withPadding ? WP12 : 0,
  });

  // the card swallows presses so that a press on it never reaches a backdrop behind it
  if (children !== undefined && children !== null) {
    return (
      <TouchableOpacity activeOpacity={1} onPress={doNothing} style={[card(WP80, true), style]}>
        {children}
      </TouchableOpacity>
    );
  }

  const press = (action: () => void) => () => {
    if (typeof action === 'function') action();
    if (typeof toggleModal === 'function') toggleModal();
  };

  const hasCustomImage = isValidElement(customImage);
  const hasImage = image !== undefined && image !== null;
  const subtitleText = (text: string, color: string, weight: number) => (
    <Text
      centered
      type={subtitleType}
      size={subtitleSize}
      weight={weight}
      color={color}
      lineHeight={WP405}
      style={subtitleStyle}
    >
      {text}
    </Text>
  );

  return (
    <TouchableOpacity activeOpacity={1} onPress={doNothing} style={[card(WP90, false), style]}>
      {hasCustomImage ? customImage : null}
      {fullImage && hasImage ? (
        <Image source={image} size={WP80} aspectRatio={aspectRatio} imageStyle={[{ width: WP80 }, imageStyle]} />
      ) : null}
      <View
        style={[
          {
            width: '100%',
            paddingTop: fullImage || hasCustomImage ? WP3 : WP6,
            paddingHorizontal: WP6,
            paddingBottom: WP6,
          },
          contentStyle,
        ]}
      >
        {!fullImage && !hasCustomImage && hasImage ? (
          <Image
            source={image}
            size={imageSize}
            aspectRatio={aspectRatio}
            style={{ marginBottom: WP6 }}
            imageStyle={[{ width: imageSize }, imageStyle]}
          />
        ) : null}
        <View style={{ alignItems: 'center', width: '100%', marginBottom: hasImage ? WP6 : WP4 }}>
          {isValidElement(titleCustom) ? titleCustom : null}
          {filled(title) ? (
            <Text
              centered
              type={titleType}
              size={titleSize}
              weight={titleWeight}
              color={titleColor}
              lineHeight={titleLineHeight}
              style={titleStyle}
            >
              {title}
            </Text>
          ) : null}
          {filled(subtitle) ? subtitleText(subtitle, subtitleColor, subtitleWeight) : null}
          {filled(emailText) ? subtitleText(emailText, buttonPrimaryBgColor, subtitleWeight) : null}
          {filled(extraSubtitle)
            ? subtitleText(extraSubtitle, subtitleColor, extraSubtitleWeight ?? subtitleWeight)
            : null}
          {extraComponent ?? null}
        </View>
        {filled(buttonPrimaryText) ? (
          <Button
            style={[{ alignSelf: 'center', width: '100%', marginBottom: WP2 }, buttonPrimaryStyle]}
            text={buttonPrimaryText}
            textColor={buttonPrimaryTextColor}
            textSize={buttonPrimaryTextSize}
            textWeight={buttonPrimaryTextWeight}
            textType={buttonPrimaryTextType}
            centered
            marginless
            radius={WP2}
            backgroundColor={buttonPrimaryBgColor}
            contentStyle={[{ paddingVertical: WP3, paddingHorizontal: WP3 }, buttonPrimaryContentStyle]}
            width="100%"
            shadow="none"
            onPress={press(buttonPrimaryAction)}
          />
        ) : null}
        {filled(buttonSecondaryText) ? (
          <TouchableOpacity
            accessibilityRole="button"
            onPress={press(buttonSecondaryAction)}
            style={[{ marginTop: WP2, backgroundColor: buttonSecondaryBgColor }, buttonSecondaryStyle]}
          >
            <Text
              centered
              style={buttonSecondaryTextStyle}
              type={buttonSecondaryTextType}
              weight={buttonSecondaryTextWeight}
              size={buttonSecondaryTextSize}
              color={buttonSecondaryTextColor}
            >
              {buttonSecondaryText}
            </Text>
          </TouchableOpacity>
        ) : null}
      </View>
      {isValidElement(customFooter) ? customFooter : null}
    </TouchableOpacity>
  );
}

export default ModalMessage;
