import React from 'react';
import { View, type ViewStyle } from 'react-native';

import { SHADOW_STYLE } from '../styles/SharedStyles';
import { BLUE_LIGHT, GREY, GREY_CALM_SEMI, ICE_BLUE, WHITE } from '../tokens/colors';
import { HP2, HP4, WP105, WP3, WP4, WP40, WP6 } from '../tokens/sizes';
import Button from './Button';
import Image from './Image';
import Text from './Text';
import type { CoachmarkProps } from './Coachmark';

export type CoachmarkV2Props = CoachmarkProps & { actionSkip?: () => void };

const noop = () => {};

/** The square corner that points the card at what it explains. */
function cornerStyle(arrowPosition: string | undefined): ViewStyle {
  switch (arrowPosition) {
    case 'bottom-left':
      return { borderBottomLeftRadius: 0 };
    case 'bottom-right':
      return { borderBottomRightRadius: 0 };
    case 'top-right':
      return { borderTopRightRadius: 0 };
    default:
      return {};
  }
}

/** The second design of the onboarding tip, with an optional skip line on the first tip. */
export default function CoachmarkV2({
  isActive = true,
  coachmark = {},
  backgroundStyle,
  action = noop,
  actionSkip = noop,
  children,
}: CoachmarkV2Props) {
  const hasChildren = children !== undefined && children !== null && children !== false;
  if (!isActive) return hasChildren ? <>{children}</> : null;
  if (hasChildren) {
    return (
      <View style={{ zIndex: 999 }}>
        <View style={[{ position: 'absolute', borderRadius: 0, overflow: 'visible', backgroundColor: WHITE }, backgroundStyle]} />
        {children}
      </View>
    );
  }
  const {
    title,
    description,
    image,
    actionText,
    actionPosition = 'center',
    isFirst = false,
    type,
    arrowPosition,
    imageSize = WP40,
    imageRatio = 1,
    imageStyle,
    positionText = 'center',
  } = coachmark;
  const white = type === 'white';
  const background = isFirst ? WHITE : white ? ICE_BLUE : BLUE_LIGHT;
  return (
    <View style={[{ zIndex: 999 }, backgroundStyle]}>
      <View
        testID="coachmark-card"
        style={[{ borderRadius: WP3, overflow: 'hidden', backgroundColor: background }, cornerStyle(arrowPosition)]}
      >
        <View style={{ alignItems: 'center', padding: WP6 }}>
          {image !== undefined && image !== null ? (
            <Image
              source={image as never}
              size={(imageSize as number) * imageRatio}
              aspectRatio={imageRatio}
              style={isFirst ? { marginVertical: HP2 } : imageStyle}
            />
          ) : null}
          <View style={{ width: '100%', zIndex: 99, marginBottom: HP4, alignItems: positionText }}>
            <Text
              size="slight"
              weight={500}
              color={white ? GREY : WHITE}
              style={{ marginBottom: positionText === 'center' ? 0 : WP105 }}
            >
              {title}
            </Text>
            {typeof description === 'string' ? (
              <Text size="xmini" color={white ? GREY : ICE_BLUE}>
                {description}
              </Text>
            ) : (
              description
            )}
          </View>
          <View style={[{ width: '100%', alignItems: actionPosition }, SHADOW_STYLE.shadow]}>
            <Button
              text={actionText}
              radius={10}
              marginless
              centered
              textCentered
              textType="NeoSans"
              textSize="mini"
              textWeight={500}
              shadow="none"
              width="100%"
              backgroundColor={white ? BLUE_LIGHT : WHITE}
              textColor={white ? WHITE : BLUE_LIGHT}
              contentStyle={{ padding: WP3 }}
              onPress={action}
            />
          </View>
          {isFirst ? (
            <Text
              centered
              type="NeoSans"
              weight={500}
              size="xmini"
              color={GREY_CALM_SEMI}
              style={{ marginTop: WP4 }}
              onPress={actionSkip}
              accessibilityRole="button"
            >
              Skip, I already know
            </Text>
          ) : null}
        </View>
      </View>
    </View>
  );
}
