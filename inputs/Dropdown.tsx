import React, { memo, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { SHADOW_STYLE } from '@/ui/styles/SharedStyles';
import { WHITE } from '@/ui/tokens';
import { WP105 } from '@/ui/tokens/sizes';

export type DropdownProps = {
  width?: number;
  left?: number;
  shadow?: keyof typeof SHADOW_STYLE;
  radius?: number;
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  /** Accepted for older callers; the panel always sits right under the element before it. */
  top?: number;
  children?: ReactNode;
};

/** The shadowed white panel that stands under a field, above its neighbours. */
function Dropdown({ width, left = 0, shadow = 'shadowThin', radius = WP105, style = {}, containerStyle = {}, children }: DropdownProps) {
  return (
    <View style={[styles.box, { left, width }, containerStyle]}>
      <View style={[styles.panel, SHADOW_STYLE[shadow] ?? SHADOW_STYLE.shadowThin, { borderRadius: radius }, style]}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'relative', zIndex: 999 },
  panel: { backgroundColor: WHITE },
});

export default memo(Dropdown);
