/** What the older sign-up and recovery pages share: their step counter and their buttons. */
import React, { type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Button, Container, Icon, Text } from '@/ui';
import { ORANGE_BRIGHT_DARK, PINK_RED_DARK, SHIP_GREY, WHITE, WHITE20 } from '@/ui/tokens/colors';
import { invalidButtonStyle, validButtonStyle } from './buttonStyles';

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

type OlderPageProps = {
  /** The title's lines, each centred. */
  title: string[];
  /** Draws the back chevron that runs this; none without it. */
  onBack?: () => void;
  isLoading: boolean;
  children: ReactNode;
};

/** The older pages' frame: the orange-to-pink ground, a white back chevron and a large centred title. */
export function OlderPage({ title, onBack, isLoading, children }: OlderPageProps) {
  return (
    <Container
      colors={[ORANGE_BRIGHT_DARK, PINK_RED_DARK]}
      theme="light"
      isLoading={isLoading}
      renderHeader={() => (
        <View style={styles.header}>
          {onBack ? (
            <Icon type="Entypo" name="chevron-thin-left" size="large" color={WHITE} onPress={onBack} accessibilityLabel="Kembali" />
          ) : null}
        </View>
      )}
    >
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        {title.map((line) => (
          <Text key={line} type="Circular" size="huge" weight={600} color={WHITE} centered>
            {line}
          </Text>
        ))}
        <View style={styles.content}>{children}</View>
      </ScrollView>
    </Container>
  );
}

/** The one wide button that ends an older page: white text on translucent white, no shadow. */
export function WideButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={({ pressed }) => [styles.wide, pressed ? styles.pressed : null]}>
      <Text type="Circular" size="small" weight={500} color={WHITE} centered>
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  stepOf: { alignSelf: 'flex-end', marginBottom: 8 },
  header: { height: 56, justifyContent: 'center', paddingHorizontal: 12 },
  column: { paddingHorizontal: 24, paddingBottom: 32 },
  content: { marginTop: 24 },
  wide: { backgroundColor: WHITE20, borderRadius: 6, paddingVertical: 14, marginTop: 24 },
  pressed: { opacity: 0.8 },
});
