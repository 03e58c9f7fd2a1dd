import React, { useRef } from 'react';
import { Pressable, View } from 'react-native';

import { ButtonV2, Icon, Image, MenuOptions, Text } from '@/ui';
import { GUN_METAL, SHIP_GREY, SHIP_GREY_CALM } from '@/ui/tokens/colors';
import { WP1, WP10, WP3, WP4 } from '@/ui/tokens/sizes';

const COMMUNITY_PICTURE = require('@/assets/icons/shareToCommunity.png');

type Props = { role: string; onChoose: (role: string) => void };

/** The posting role under the writer's name, and the sheet it is chosen from; "Community" is the one role. */
export function RoleMenu({ role, onChoose }: Props) {
  const close = useRef<() => void>(undefined);

  const option = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Community"
      onPress={() => {
        onChoose('Community');
        close.current?.();
      }}
      style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: WP4, marginHorizontal: WP4 }}
    >
      <Image source={COMMUNITY_PICTURE} size={WP10} centered={false} />
      <View style={{ marginLeft: WP3 }}>
        <Text type="Circular" size="small" color={GUN_METAL} weight={500}>
          Community
        </Text>
        <Text type="Circular" size="xmini" color={SHIP_GREY_CALM}>
          Dilihat & dibagikan oleh publik
        </Text>
      </View>
    </Pressable>
  );

  return (
    <MenuOptions
      options={[option]}
      triggerComponent={(toggleModal) => {
        close.current = toggleModal;
        return (
          <ButtonV2
            text={role}
            textColor={SHIP_GREY}
            onPress={toggleModal}
            style={{ alignSelf: 'flex-start', marginTop: WP1, paddingVertical: WP1 }}
            rightComponent={<Icon type="Entypo" name="chevron-down" size="mini" color={SHIP_GREY_CALM} style={{ marginLeft: WP1 }} />}
          />
        );
      }}
    />
  );
}
