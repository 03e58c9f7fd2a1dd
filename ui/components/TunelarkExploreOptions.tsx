import React, { useState } from 'react';
import { TouchableOpacity, View, type ImageSourcePropType, type StyleProp, type TextStyle } from 'react-native';

import { GREY_CALM, PALE_GREY, REDDISH, SHIP_GREY_CALM } from '../tokens/colors';
import { WP3, WP4, WP6, type ImageSizeKey } from '../tokens/sizes';
import Image from './Image';
import Text from './Text';

export type OptionsMenuEntry = {
  type?: string;
  name?: string;
  desc?: string;
  image?: ImageSourcePropType;
  size?: ImageSizeKey;
  textStyle?: StyleProp<TextStyle>;
  onPress?: () => void;
  joinButton?: boolean;
};

export type TunelarkExploreOptionsProps = {
  menuOptions?: (props: TunelarkExploreOptionsProps) => { menus?: OptionsMenuEntry[] } | null | undefined;
  onClose?: () => void;
  [forBuilder: string]: unknown;
};

const emptyMenu = () => ({ menus: [] as OptionsMenuEntry[] });
const doNothing = () => undefined;

/** A plain list of option rows built once from the caller's menu builder. */
export function TunelarkExploreOptions(props: TunelarkExploreOptionsProps) {
  const { menuOptions = emptyMenu, onClose = doNothing } = props;
  const [menus] = useState<OptionsMenuEntry[]>(() => {
    try {
      const built = typeof menuOptions === 'function' ? menuOptions({ ...props, menuOptions, onClose }) : undefined;
      return Array.isArray(built?.menus) ? built.menus : [];
    } catch {
      return [];
    }
  });

  return (
    <View style={{ paddingVertical: WP3 }}>
      {menus.map((entry, i) => {
        if (!entry || typeof entry !== 'object') return null;
        if (entry.type === 'separator') {
          return <View key={i} style={{ borderBottomWidth: 1, borderBottomColor: GREY_CALM }} />;
        }
        return (
          <TouchableOpacity
            key={i}
            accessibilityRole="button"
            onPress={entry.onPress}
            style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: WP4, paddingHorizontal: WP6 }}
          >
            {entry.image ? (
              <Image source={entry.image as never} size={entry.size ?? 'xsmall'} style={{ marginRight: WP6 }} />
            ) : null}
            <View>
              <Text type="Circular" size="medium" style={entry.textStyle}>
                {entry.name ?? ''}
              </Text>
              {entry.desc ? (
                <Text type="Circular" size="xmini" color={REDDISH} style={entry.textStyle}>
                  {entry.desc}
                </Text>
              ) : null}
            </View>
            {entry.joinButton ? (
              <View
                style={{
                  marginLeft: 'auto',
                  borderRadius: 5,
                  paddingHorizontal: WP3,
                  paddingVertical: 4,
                  backgroundColor: PALE_GREY,
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <Text type="Circular" size="xmini" weight={400} color={SHIP_GREY_CALM} lineHeight={16}>
                  Join Now
                </Text>
              </View>
            ) : null}
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

export default TunelarkExploreOptions;
