import React, { type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { NE_700, NE_900, V2PR_25, V2PR_600 } from '../tokens/palette';
import { WP05, WP2, WP30, WP305, WP5, WP6, WP90 } from '../tokens/sizes';
import type { ImageSource } from './Image';
import { ModalMessageView } from './ModalMessageView';

export type DialogButton = {
  text?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  backgroundColor?: string;
  textColor?: string;
};

export type ConfirmationModalV3Props = {
  visible?: boolean;
  title?: string;
  subtitle?: string;
  extraSubtitle?: string;
  titleWeight?: number;
  extraComponent?: ReactNode;
  emailText?: string;
  image?: ImageSource;
  customImage?: ReactNode;
  customFooter?: ReactNode;
  isCancel?: boolean;
  toggleModal?: () => void;
  primary?: DialogButton;
  secondary?: DialogButton;
};

const doNothing = () => undefined;

/** The confirmation dialog of the version-2 design. */
export function ConfirmationModalV3({
  visible = false,
  title,
  subtitle,
  extraSubtitle,
  titleWeight,
  extraComponent,
  emailText,
  image,
  customImage,
  customFooter,
  isCancel,
  toggleModal,
  primary,
  secondary,
}: ConfirmationModalV3Props) {
  return (
    <ModalMessageView
      isVisible={visible}
      toggleModal={typeof toggleModal === 'function' ? toggleModal : doNothing}
      style={{ width: 360, maxWidth: WP90 }}
      title={title}
      titleWeight={titleWeight ?? 500}
      titleType="Circular"
      titleSize="small"
      titleColor={NE_900}
      titleStyle={{ lineHeight: WP6, marginBottom: WP305 }}
      subtitle={subtitle}
      subtitleType="Circular"
      subtitleSize="xmini"
      subtitleWeight={400}
      subtitleColor={NE_700}
      subtitleStyle={{ lineHeight: WP5, marginBottom: WP2 }}
      extraSubtitle={extraSubtitle}
      extraComponent={extraComponent}
      emailText={emailText}
      image={image}
      customImage={customImage}
      customFooter={customFooter}
      isCancel={isCancel}
      imageSize={WP30}
      buttonPrimaryText={primary?.text}
      buttonPrimaryAction={primary?.onPress}
      buttonPrimaryBgColor={V2PR_600}
      buttonPrimaryTextType="Circular"
      buttonPrimaryTextWeight={400}
      buttonPrimaryStyle={{ backgroundColor: V2PR_600, paddingVertical: WP05, borderRadius: WP2 }}
      buttonSecondaryText={secondary?.text}
      buttonSecondaryAction={secondary?.onPress}
      buttonSecondaryBgColor={secondary?.backgroundColor ?? V2PR_25}
      buttonSecondaryTextColor={secondary?.textColor ?? V2PR_600}
      buttonSecondaryTextType="Circular"
      buttonSecondaryTextWeight={400}
      buttonSecondaryStyle={[{ paddingVertical: WP305, borderRadius: WP2 }, secondary?.style]}
    />
  );
}

export default ConfirmationModalV3;
