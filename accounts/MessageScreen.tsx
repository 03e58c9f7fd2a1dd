import React from 'react';
import { Dimensions, Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import type { ReactNode } from 'react';

import { _enhancedNavigation, type ScreenWrapperProps } from '@/app/wrapper';
import type { NavigationParamGetter, RouteName, RouteParams } from '@/app/wrapper/types';
import { NavigateToInternalBrowser } from '@/core/utils/AppUtils';
import { Container, Icon, Text } from '@/ui';
import { ORANGE_BRIGHT_DARK, PINK_RED_DARK, WHITE, WHITE20 } from '@/ui/tokens/colors';
import { useBackKeyWhileFocused } from '@/ui/utils/useBackKeyWhileFocused';

const SUCCESS: ImageSourcePropType = require('@/assets/icons/successWhite.png');
const PICTURE_SIZE = Dimensions.get('window').width * 0.3;

export type MessageParams = {
  isBack: boolean;
  iconHeader: ReactNode | null;
  title: string | null;
  message: string | null;
  linking: string | null;
  toScreen: RouteName | null;
  toScreenParams: RouteParams<RouteName>;
  toReset: RouteName | null;
  buttonText: string;
};

type Props = ScreenWrapperProps & MessageParams;

/** What the button does: the first of link, screen and reset that is set, else back. */
export function messageAction({ linking, toScreen, toReset }: { linking?: unknown; toScreen?: unknown; toReset?: unknown }) {
  if (linking) return 'linking' as const;
  if (toScreen) return 'toScreen' as const;
  if (toReset) return 'toReset' as const;
  return 'back' as const;
}

function MessageScreen(props: Props) {
  const { isBack, iconHeader, title, message, buttonText, navigation, navigateBack, navigateTo, resetNavigation, isLoading } = props;

  useBackKeyWhileFocused(navigation, () => {
    navigateBack();
    return true;
  });

  const onPress = () => {
    switch (messageAction(props)) {
      case 'linking':
        NavigateToInternalBrowser({ url: props.linking });
        return;
      case 'toScreen':
        if (props.toScreen) navigateTo(props.toScreen, props.toScreenParams);
        return;
      case 'toReset':
        if (props.toReset) resetNavigation(props.toReset);
        return;
      default:
        navigateBack();
    }
  };

  return (
    <Container
      colors={[ORANGE_BRIGHT_DARK, PINK_RED_DARK]}
      isLoading={isLoading}
      renderHeader={() => (
        <View style={styles.header}>
          {isBack ? <Icon name="arrowleft" color={WHITE} onPress={navigateBack} accessibilityLabel="Kembali" /> : null}
        </View>
      )}
    >
      <View style={styles.body}>
        {iconHeader ?? (
          <Image source={SUCCESS} style={{ width: PICTURE_SIZE, height: PICTURE_SIZE }} accessibilityIgnoresInvertColors />
        )}
        {title ? (
          <Text size="extraMassive" color={WHITE} weight={600} centered style={styles.title}>
            {title}
          </Text>
        ) : null}
        {message ? (
          <Text size="xmini" color={WHITE} centered>
            {message}
          </Text>
        ) : null}
        <Pressable accessibilityRole="button" onPress={onPress} style={styles.button}>
          <Text size="xmini" color={WHITE} weight={500} centered>
            {buttonText}
          </Text>
        </Pressable>
      </View>
    </Container>
  );
}

const styles = StyleSheet.create({
  header: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  title: { marginTop: 24, marginBottom: 8 },
  button: { marginTop: 32, backgroundColor: WHITE20, borderRadius: 999, paddingVertical: 12, paddingHorizontal: 40 },
});

export default _enhancedNavigation(
  MessageScreen,
  (get: NavigationParamGetter<'MessageScreen'>) => ({
    isBack: get('isBack', false),
    iconHeader: get('iconHeader', null),
    title: get('title', null),
    message: get('message', null),
    linking: get('linking', null),
    toScreen: get('toScreen', null),
    toScreenParams: get('toScreenParams', {}),
    toReset: get('toReset', null),
    buttonText: get('buttonText', 'Continue'),
  }),
  true,
);
