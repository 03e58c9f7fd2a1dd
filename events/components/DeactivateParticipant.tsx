import React, { useEffect, useState } from 'react';
import { Animated, Image as RNImage, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ButtonV2, Text } from '@/ui';
import { GUN_METAL, REDDISH, SHIP_GREY_CALM, WHITE, WHITE_MILK } from '@/ui/tokens/colors';
import { WP4, WP6 } from '@/ui/tokens/sizes';

const BLOCKED_PICTURE = require('@/assets/icons/icBlocked.png');

export type DeactivateParticipantProps = {
  onConfirm?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
};

const doNothing = () => undefined;

const styles = StyleSheet.create({
  card: {
    width: 300,
    alignSelf: 'center',
    alignItems: 'center',
    backgroundColor: WHITE,
    borderRadius: 6,
    elevation: 5,
    padding: WP4,
  },
  picture: { width: 80, height: 80, marginBottom: WP4 },
  button: { height: 40, width: 300 - WP6, marginTop: WP4, paddingVertical: 0 },
});

/** Tells a participant that the organiser blocked them from the event. */
export default function DeactivateParticipant({ onConfirm = doNothing, containerStyle = {} }: DeactivateParticipantProps) {
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const fade = Animated.timing(opacity, { toValue: 1, duration: 200, delay: 300, useNativeDriver: false });
    fade.start();
    return () => fade.stop();
  }, [opacity]);

  return (
    <Animated.View style={[styles.card, containerStyle, { opacity }]} testID="blocked-popup">
      <RNImage source={BLOCKED_PICTURE} style={styles.picture} />
      <Text color={GUN_METAL} weight={600} centered>
        {"You've been blocked from this event for several reasons"}
      </Text>
      <View style={{ height: WP4 / 2 }} />
      <Text color={SHIP_GREY_CALM} size="tiny" centered>
        Check your email or contact your event organizer for re-activate your account to this event.
      </Text>
      <ButtonV2 text="Yes, I understand" textColor={WHITE_MILK} color={REDDISH} onPress={onConfirm} style={styles.button} />
    </Animated.View>
  );
}
