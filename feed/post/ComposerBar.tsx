import React, { useState } from 'react';
import { LayoutAnimation, View } from 'react-native';

import { selectPhoto, takePhoto } from '@/core/utils/PhotoPickerHelpers';
import { Icon, Image, Text, Touchable } from '@/ui';
import { GUN_METAL, NO_COLOR, PALE_BLUE, PALE_GREY, PINK_RED, SHIP_GREY, SHIP_GREY_CALM } from '@/ui/tokens/colors';
import { WP10, WP3, WP4, WP5 } from '@/ui/tokens/sizes';
import { POST_MAX_LENGTH } from '../composerRules';
import type { PhotoSource } from '../useComposerPhotos';

const PLUS_PICTURE = require('@/assets/icons/plusCircularGrey.png');

type Props = {
  /** The length of the text, in the UTF-16 units the limit counts. */
  length: number;
  isVentara: boolean;
  canAddPhoto: boolean;
  onAddPhoto: (source: PhotoSource) => void;
  onCollaboration: () => void;
};

/** The composer's bottom bar: the further options, the counter and the photo buttons, with the options' panel below. */
export function ComposerBar({ length, isVentara, canAddPhoto, onAddPhoto, onCollaboration }: Props) {
  const [viewOthers, setViewOthers] = useState(false);

  const toggleOthers = () => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setViewOthers((open) => !open);
  };

  const photoButton = (icon: 'image' | 'camera', label: string, source: PhotoSource) => (
    <Touchable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !canAddPhoto }}
      disabled={!canAddPhoto}
      onPress={() => onAddPhoto(source)}
      style={{ paddingHorizontal: WP3 }}
    >
      <Icon type="MaterialCommunityIcons" name={icon} size="huge" color={canAddPhoto ? SHIP_GREY_CALM : PALE_BLUE} />
    </Touchable>
  );

  const divider = <View style={{ width: 1, height: WP5, backgroundColor: PALE_BLUE }} />;
  const othersColor = isVentara ? NO_COLOR : SHIP_GREY;

  return (
    <>
      <View style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: WP3, borderTopWidth: 1, borderTopColor: PALE_GREY }}>
        <Touchable accessibilityRole="button" disabled={isVentara} onPress={toggleOthers} style={{ flex: 1, flexDirection: 'row', alignItems: 'center' }}>
          <Text type="Circular" size="mini" color={othersColor}>
            {'Lainnya '}
          </Text>
          <Icon type="Entypo" name={viewOthers ? 'chevron-down' : 'chevron-up'} size="mini" color={othersColor} />
        </Touchable>
        <Text type="Circular" size="mini" color={length > POST_MAX_LENGTH ? PINK_RED : GUN_METAL} style={{ marginRight: WP3 }}>
          {`${length}/${POST_MAX_LENGTH}`}
        </Text>
        {divider}
        {photoButton('image', 'Pilih dari galeri', selectPhoto)}
        {divider}
        {photoButton('camera', 'Ambil foto', takePhoto)}
      </View>
      {viewOthers ? (
        <Touchable
          accessibilityRole="button"
          onPress={() => {
            toggleOthers();
            onCollaboration();
          }}
          style={{ flexDirection: 'row', alignItems: 'center', paddingBottom: WP4 }}
        >
          <Image source={PLUS_PICTURE} size={WP10} centered={false} />
          <View style={{ flex: 1, marginLeft: WP3 }}>
            <Text type="Circular" size="small" weight={500} color={GUN_METAL}>
              Add Collaboration Project
            </Text>
            <Text type="Circular" size="xmini" color={SHIP_GREY_CALM}>
              Buat Project untuk kolaborasikan talentamu dan ciptakan karya baru sekarang
            </Text>
          </View>
        </Touchable>
      ) : null}
    </>
  );
}
