import React, { memo, useEffect, useState } from 'react';
import { Animated, Dimensions, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import Text from '@/ui/components/Text';
import { GREY80, GREY_CALM, WHITE } from '@/ui/tokens';
import { NE_900, V2PR_600 } from '@/ui/tokens/palette';

export type DeletePostProps = {
  onConfirm?: () => unknown;
  onCancel?: () => unknown;
  containerStyle?: StyleProp<ViewStyle>;
};

const FADE_DELAY_MS = 300;
const FADE_MS = 200;

/** The card that asks before a post is deleted for good. */
function DeletePost({ onConfirm, onCancel, containerStyle = {} }: DeletePostProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(opacity, { toValue: 1, duration: FADE_MS, delay: FADE_DELAY_MS, useNativeDriver: false });
    fade.start();
    return () => fade.stop();
  }, [opacity]);

  const { width, height } = Dimensions.get('window');
  return (
    <Animated.View
      accessibilityRole="alert"
      style={[
        {
          position: 'absolute',
          top: height / 2 - 80,
          left: width / 2 - 140,
          width: 328,
          height: 264,
          margin: 10,
          borderRadius: 16,
          backgroundColor: WHITE,
          elevation: 5,
          overflow: 'hidden',
          justifyContent: 'space-between',
          opacity,
        },
        containerStyle,
      ]}
    >
      <View style={{ flex: 1, justifyContent: 'center', paddingHorizontal: 24 }}>
        <Text size="slight" weight={500} color={NE_900} centered>
          Hapus Post?
        </Text>
        <Text size="mini" weight={200} color={GREY80} centered style={{ marginTop: 12 }}>
          Apakah kamu yakin untuk menghapus secara permanen post ini?
        </Text>
      </View>
      <View style={{ flexDirection: 'row', height: 58 }}>
        <TouchableOpacity
          activeOpacity={0.9}
          accessibilityRole="button"
          onPress={() => onCancel?.()}
          style={{ flex: 1, backgroundColor: V2PR_600, alignItems: 'center', justifyContent: 'center' }}
        >
          <Text size="mini" weight={500} color={WHITE}>
            Batalkan
          </Text>
        </TouchableOpacity>
        <TouchableOpacity
          activeOpacity={0.9}
          accessibilityRole="button"
          onPress={() => onConfirm?.()}
          style={{ flex: 1, backgroundColor: GREY_CALM, alignItems: 'center', justifyContent: 'center' }}
        >
          <Text size="mini" weight={500} color={NE_900}>
            Hapus
          </Text>
        </TouchableOpacity>
      </View>
    </Animated.View>
  );
}

export default memo(DeletePost);
