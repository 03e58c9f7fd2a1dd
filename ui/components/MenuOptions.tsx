import React, { isValidElement, memo, type ReactNode } from 'react';
import { TouchableOpacity, View, type ImageSourcePropType, type ImageStyle, type StyleProp, type TextStyle } from 'react-native';

import { TOUCH_OPACITY } from '../styles/SharedStyles';
import { GUN_METAL, NO_COLOR, PALE_BLUE_TWO, PALE_GREY, SHIP_GREY_CALM } from '../tokens/colors';
import { WP100, WP12, WP2, WP4 } from '../tokens/sizes';
import Icon, { type IconSet } from './Icon';
import Image from './Image';
import { Modal, type ToggleModal } from './Modal';
import Text, { type FontFamily, type FontSizeKey } from './Text';
import type { IconSizeKey } from '../tokens/sizes';

/** One row record of an option sheet. */
export type MenuOptionRecord = {
  type?: string;
  title?: string;
  onPress?: () => unknown;
  not_close?: boolean;
  validation?: boolean | null;
  iconName?: string;
  iconType?: IconSet;
  iconSize?: IconSizeKey;
  iconColor?: string;
  iconBackground?: string;
  image?: ImageSourcePropType;
  imageSize?: number;
  aspectRatio?: number;
  imageStyle?: StyleProp<ImageStyle>;
  titleType?: FontFamily;
  titleSize?: FontSizeKey;
  titleColor?: string;
  titleWeight?: number;
  titleStyle?: StyleProp<TextStyle>;
  withBorder?: boolean;
};

/** A ready element, a separator, a row record, or nothing. */
export type MenuOption = ReactNode | MenuOptionRecord;

export type MenuOptionsProps = {
  options?: MenuOption[] | ReactNode;
  triggerComponent: (toggleModal: ToggleModal) => ReactNode;
  closable?: boolean;
  closableAction?: () => void;
  closableIconName?: string;
  closableIconType?: IconSet;
  closableIconSize?: IconSizeKey;
  closableIconColor?: string;
  closableTitle?: string;
  closableTitleType?: FontFamily;
  closableTitleSize?: FontSizeKey;
  closableTitleColor?: string;
  closableTitleWeight?: number;
  closableTitleStyle?: StyleProp<TextStyle>;
  customHeader?: ReactNode;
};

const isPending = (value: unknown): value is PromiseLike<unknown> =>
  typeof (value as PromiseLike<unknown> | null)?.then === 'function';

const isRecord = (value: unknown): value is MenuOptionRecord =>
  typeof value === 'object' && value !== null && !isValidElement(value) && !Array.isArray(value);

/** One pressable row; `onPress` runs first and the sheet closes only once it succeeded. */
function MenuRow({ option, toggleModal }: { option: MenuOptionRecord; toggleModal: ToggleModal }) {
  const {
    title,
    onPress,
    not_close = false,
    iconName,
    iconType = 'MaterialCommunityIcons',
    iconSize = 'large',
    iconColor = SHIP_GREY_CALM,
    iconBackground,
    image,
    imageSize,
    aspectRatio = 1,
    imageStyle,
    titleType = 'Circular',
    titleSize = 'small',
    titleColor = GUN_METAL,
    titleWeight = 300,
    titleStyle,
    withBorder = false,
  } = option;

  const close = () => {
    if (!not_close) toggleModal();
  };
  // A plain action closes the sheet in the same press; only a pending one makes it wait.
  const press = () => {
    let done: unknown;
    try {
      done = typeof onPress === 'function' ? onPress() : undefined;
    } catch {
      // a failed action leaves the sheet open
      return;
    }
    if (isPending(done)) done.then(close, () => undefined);
    else close();
  };

  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={TOUCH_OPACITY}
      onPress={press}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        paddingVertical: WP4,
        marginHorizontal: WP4,
        borderBottomWidth: withBorder ? 1 : 0,
        borderBottomColor: PALE_GREY,
      }}
    >
      {iconName ? (
        <View style={{ width: WP12 }}>
          <Icon
            type={iconType}
            name={iconName}
            size={iconSize}
            color={iconColor}
            background={iconBackground ? 'dark-circle' : 'none'}
            backgroundColor={iconBackground ?? NO_COLOR}
          />
        </View>
      ) : null}
      {image ? (
        <View style={{ width: WP12, alignItems: 'flex-start' }}>
          <Image
            source={image as never}
            size={imageSize}
            aspectRatio={aspectRatio}
            centered={false}
            imageStyle={imageStyle}
          />
        </View>
      ) : null}
      <Text type={titleType} size={titleSize} color={titleColor} weight={titleWeight} style={titleStyle}>
        {title ?? ''}
      </Text>
    </TouchableOpacity>
  );
}

function renderOption(option: MenuOption, index: number, toggleModal: ToggleModal): ReactNode {
  if (isValidElement(option)) return <React.Fragment key={index}>{option}</React.Fragment>;
  if (!isRecord(option)) return null;
  if (option.validation === false) return null;
  if (option.type === 'separator') {
    return <View key={index} style={{ width: '100%', borderBottomWidth: 1, borderBottomColor: PALE_BLUE_TWO }} />;
  }
  return <MenuRow key={index} option={option} toggleModal={toggleModal} />;
}

/** The general option sheet, opened by the caller's trigger. */
function MenuOptions({
  options,
  triggerComponent,
  closable = true,
  closableAction,
  closableIconName = 'close',
  closableIconType = 'MaterialCommunityIcons',
  closableIconSize = 'large',
  closableIconColor = SHIP_GREY_CALM,
  closableTitle = 'Tutup',
  closableTitleType,
  closableTitleSize,
  closableTitleColor,
  closableTitleWeight,
  closableTitleStyle,
  customHeader,
}: MenuOptionsProps) {
  const renderContent = ({ toggleModal }: { toggleModal: ToggleModal }) => {
    let list: ReactNode = null;
    if (Array.isArray(options)) list = options.map((option, i) => renderOption(option, i, toggleModal));
    else if (isValidElement(options)) list = options;
    // the sheet's close callback is the close action, so the row only closes: the action runs once
    const closeRow: MenuOptionRecord = {
      title: closableTitle,
      titleType: closableTitleType,
      titleSize: closableTitleSize,
      titleColor: closableTitleColor,
      titleWeight: closableTitleWeight,
      titleStyle: closableTitleStyle,
      iconName: closableIconName,
      iconType: closableIconType,
      iconSize: closableIconSize,
      iconColor: closableIconColor,
    };
    return (
      <View style={{ width: WP100 }}>
        {isValidElement(customHeader) ? customHeader : null}
        <View style={{ paddingVertical: WP2 }}>{list}</View>
        {closable ? (
          <View style={{ width: '100%', borderTopWidth: 1, borderTopColor: PALE_BLUE_TWO }}>
            <MenuRow option={closeRow} toggleModal={toggleModal} />
          </View>
        ) : null}
      </View>
    );
  };

  return (
    <Modal
      position="bottom"
      style={{ borderTopLeftRadius: 0, borderTopRightRadius: 0 }}
      onClose={typeof closableAction === 'function' ? closableAction : undefined}
      renderModalContent={renderContent}
    >
      {({ toggleModal }, overlay) => (
        <>
          {typeof triggerComponent === 'function' ? triggerComponent(toggleModal) : null}
          {overlay}
        </>
      )}
    </Modal>
  );
}

export default memo(MenuOptions);
