import React, { type ReactNode } from 'react';
import { Dimensions, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';

import type { RegisterState } from '@/core/store/register';
import { Divider, Spacer, Text } from '@/ui';
import { KeyboardAwareScroll } from '@/ui/components/KeyboardAware';
import { HEADER } from '@/ui/styles/SharedStyles';
import { PALE_WHITE } from '@/ui/tokens/colors';
import { NE_900 } from '@/ui/tokens/palette';
import RegistrationAvatar from './RegistrationAvatar';

const WIDTH = Dimensions.get('window').width;
const PADDING = WIDTH * 0.08;

export type WrapperProps = {
  children?: ReactNode;
  showAvatar?: boolean;
  headings?: string[];
  noHorizontalPadding?: boolean;
  wrapperStyle?: StyleProp<ViewStyle>;
  onScrollViewRef?: (ref: ScrollView | null) => void;
  [ignored: string]: unknown;
};

/** One page of the wizard: a window-wide scroll page, optionally headed by the avatar and the name. */
export default function Wrapper({
  children,
  showAvatar = false,
  headings = [],
  noHorizontalPadding = false,
  wrapperStyle,
  onScrollViewRef,
}: WrapperProps) {
  const step = useSelector((state: { register: RegisterState }) => state.register.behaviour.step);
  const name = useSelector((state: { register: RegisterState }) => state.register.data.name);
  const withAvatar = showAvatar && headings.length === 0;
  return (
    <View style={styles.page}>
      <KeyboardAwareScroll
        ref={onScrollViewRef}
        style={wrapperStyle}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        contentContainerStyle={[
          { paddingHorizontal: noHorizontalPadding ? 0 : PADDING, paddingBottom: HEADER.height },
        ]}
      >
        {showAvatar ? (
          <View>
            <Spacer size={PADDING} />
            {withAvatar ? (
              <View style={styles.centre}>
                <RegistrationAvatar />
                {step !== 3 && name ? (
                  <Text type="Circular" size="small" weight={600} color={NE_900} centered style={styles.name}>
                    {name}
                  </Text>
                ) : null}
              </View>
            ) : null}
            <Spacer size={PADDING / 2} />
            <Divider />
          </View>
        ) : null}
        <View style={{ paddingTop: PADDING }}>{children}</View>
      </KeyboardAwareScroll>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { width: WIDTH, flex: 1, backgroundColor: PALE_WHITE },
  centre: { alignItems: 'center' },
  name: { marginTop: 8 },
});
