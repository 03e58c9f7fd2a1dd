import React from 'react';
import { Dimensions } from 'react-native';

import { Text } from '@/ui';
import type { FontSizeKey } from '@/ui/components/Text';
import { PALE_LIGHT_BLUE_TWO, SHIP_GREY } from '@/ui/tokens/colors';

export type LabelProps = {
  title?: string | string[];
  size?: FontSizeKey;
  titleWeight?: number;
  titleColor?: string;
  subtitle?: string;
  subtitleWeight?: number;
  subtitlecolor?: string;
  marginBottom?: number;
  lineHeight?: number;
};

/** A caption of the wizard's pages: a title and, on the same line, a lighter subtitle. */
export default function Label({
  title = '',
  size = 'xmini',
  titleWeight = 400,
  titleColor = SHIP_GREY,
  subtitle,
  subtitleWeight = 300,
  subtitlecolor = PALE_LIGHT_BLUE_TWO,
  marginBottom = Dimensions.get('window').width * 0.01,
  lineHeight,
}: LabelProps) {
  const text = Array.isArray(title) ? title.join(', ') : title;
  return (
    <Text type="Circular" size={size} weight={titleWeight} color={titleColor} style={{ marginBottom, lineHeight }}>
      {text}
      {subtitle ? (
        <Text type="Circular" size={size} weight={subtitleWeight} color={subtitlecolor}>
          {` ${subtitle}`}
        </Text>
      ) : null}
    </Text>
  );
}
