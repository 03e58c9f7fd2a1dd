import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { GUN_METAL, SHIP_GREY_CALM } from '../tokens/colors';
import { HP1, HP2, WP10, WP40 } from '../tokens/sizes';
import Button from './Button';
import { LOAD_FAILED_MESSAGE, LOAD_FAILED_TITLE, RETRY_LABEL } from './loadFailedTexts';
import Text from './Text';

export { LOAD_FAILED_MESSAGE, LOAD_FAILED_TITLE, RETRY_LABEL };

export type LoadFailedProps = {
  onRetry: () => void;
  title?: string;
  message?: string;
  /** Fill the space it is given (a whole list), or sit compactly (a footer, a panel). */
  full?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * What a list or a screen draws when its last load failed: never the empty state,
 * since "nothing here" would be a claim the app cannot make.
 */
export default function LoadFailed({
  onRetry,
  title = LOAD_FAILED_TITLE,
  message = LOAD_FAILED_MESSAGE,
  full = true,
  style,
}: LoadFailedProps) {
  return (
    <View
      accessibilityRole="alert"
      style={[
        { alignItems: 'center', justifyContent: 'center', paddingHorizontal: WP10, paddingVertical: HP2 },
        full ? { flexGrow: 1 } : null,
        style,
      ]}
    >
      <Text size="slight" weight={500} color={GUN_METAL} centered style={{ paddingBottom: 0.6 * HP1 }}>
        {title}
      </Text>
      <Text size="xmini" weight={400} color={SHIP_GREY_CALM} centered style={{ paddingBottom: HP2 }}>
        {message}
      </Text>
      <Button tunelark rounded centered width={WP40} text={RETRY_LABEL} shadow="none" onPress={onRetry} />
    </View>
  );
}
