import React from 'react';

import { V2PR_600 } from '../tokens/palette';
import Text from './Text';

export const SHOW_MORE_LABEL = 'Tampilkan lebih banyak';

/** The press under a text drawn only in part that draws its next part. */
export default function ShowMore({ onPress, color = V2PR_600 }: { onPress: () => void; color?: string }) {
  return (
    <Text size="mini" weight={500} color={color} accessibilityRole="button" onPress={onPress}>
      {SHOW_MORE_LABEL}
    </Text>
  );
}
