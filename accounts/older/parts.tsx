/** What the older sign-up and recovery pages share: their step counter and their buttons. */
import React from 'react';
import { StyleSheet } from 'react-native';

import { invalidButtonStyle, validButtonStyle } from '@/core/utils/buttonStyles';
import { Button, Text } from '@/ui';
import { SHIP_GREY, WHITE } from '@/ui/tokens/colors';

/** "Step n of 3" at the top right of a step page. */
export function StepOf({ step }: { step: number }) {
  return (
    <Text type="Circular" size="tiny" color={SHIP_GREY} style={styles.stepOf}>
      {`Step ${step} of 3`}
    </Text>
  );
}

/** The older pages' main button: the brand gradient when it may be pressed, grey and dimmed when not. */
export function StepButton({ text, enabled, onPress }: { text: string; enabled: boolean; onPress: () => void }) {
  const look = enabled ? validButtonStyle : invalidButtonStyle;
  return (
    <Button
      text={text}
      textColor={WHITE}
      textSize="small"
      textWeight={500}
      centered
      rounded
      shadow="none"
      colors={look.buttonColor}
      disable={look.disabled}
      disableColor={look.buttonColor[0]}
      defaultOpacity={look.opacity}
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({
  stepOf: { alignSelf: 'flex-end', marginBottom: 8 },
});
