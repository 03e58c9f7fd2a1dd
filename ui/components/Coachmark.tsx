import React, { type ReactNode } from 'react';
import { View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';

import { ORANGE, PINK_WHITE, WHITE } from '../tokens/colors';
import { HP2, WP3, WP4, WP40, WP7 } from '../tokens/sizes';
import Button from './Button';
import Image from './Image';
import Text from './Text';

export type CoachmarkStep = {
  title?: string;
  description?: ReactNode;
  image?: ImageSourcePropType;
  actionText?: string;
  actionPosition?: 'flex-start' | 'center' | 'flex-end';
  // The second design's fields.
  isFirst?: boolean;
  type?: string;
  arrowPosition?: 'bottom-left' | 'bottom-right' | 'top-right';
  imageSize?: number;
  imageRatio?: number;
  imageStyle?: StyleProp<ViewStyle>;
  positionText?: 'center' | 'flex-start';
};

export type CoachmarkProps = {
  isActive?: boolean;
  coachmark?: CoachmarkStep;
  backgroundStyle?: StyleProp<ViewStyle>;
  action?: () => void;
  children?: ReactNode;
};

const noop = () => {};

/** An onboarding tip: a white highlight behind its children, or a card with a picture and a button. */
export default function Coachmark({ isActive = true, coachmark = {}, backgroundStyle, action = noop, children }: CoachmarkProps) {
  const hasChildren = children !== undefined && children !== null && children !== false;
  if (!isActive) return hasChildren ? <>{children}</> : null;
  if (hasChildren) {
    return (
      <View style={{ zIndex: 999 }}>
        <View style={[{ position: 'absolute', backgroundColor: WHITE, borderRadius: WP3 }, backgroundStyle]} />
        {children}
      </View>
    );
  }
  const { title, description, image, actionText, actionPosition = 'flex-end' } = coachmark;
  return (
    <View style={[{ zIndex: 999 }, backgroundStyle]}>
      <View style={{ backgroundColor: WHITE, borderRadius: WP7 }}>
        <View style={{ alignItems: 'center', padding: WP4 }}>
          {image !== undefined && image !== null ? (
            <Image source={image as never} size={WP40} aspectRatio={1} style={{ marginVertical: HP2 }} />
          ) : (
            <View
              style={{ width: WP40, height: WP40, borderRadius: WP40, backgroundColor: PINK_WHITE, marginVertical: HP2 }}
            />
          )}
          <Text centered size="massive" weight={500} color={ORANGE}>
            {title}
          </Text>
          {typeof description === 'string' ? (
            <Text centered size="mini">
              {description}
            </Text>
          ) : (
            description
          )}
          <View style={{ height: HP2 }} />
          <View style={{ alignSelf: 'stretch', alignItems: actionPosition }}>
            <Button
              tunelark
              rounded
              centered
              compact="center"
              width={WP40}
              shadow="none"
              text={actionText}
              textSize="small"
              textWeight={300}
              onPress={action}
            />
          </View>
        </View>
      </View>
    </View>
  );
}
