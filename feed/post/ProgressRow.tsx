import React from 'react';
import { View } from 'react-native';

import { Image, Text } from '@/ui';
import { SHIP_GREY_CALM } from '@/ui/tokens/colors';
import { WP5 } from '@/ui/tokens/sizes';

const TICK = require('@/assets/icons/tickReddishSemiTransparent.png');

/** What a publisher puts into the publish strip: a short text, with a tick once it is done. */
export function ProgressRow({ text, done = false }: { text: string; done?: boolean }) {
  return (
    <View style={{ height: '100%', flexDirection: 'row', alignItems: 'center', paddingHorizontal: WP5 }}>
      <Text type="Circular" size="mini" weight={400} color={SHIP_GREY_CALM}>
        {text}
      </Text>
      {done ? <Image source={TICK} size="badge" centered={false} /> : null}
    </View>
  );
}
