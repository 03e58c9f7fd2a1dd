import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { PALE_BLUE } from '@/ui/tokens/colors';

/** A round picture, or a quiet grey disc when there is no address to draw. */
export default function ParticipantAvatar({ uri, size = 48, label }: { uri: string; size?: number; label?: string }) {
  const round = { width: size, height: size, borderRadius: size / 2 };
  if (!uri) return <View style={[styles.blank, round]} accessibilityLabel={label} />;
  return <Image source={{ uri }} style={round} accessibilityLabel={label} />;
}

const styles = StyleSheet.create({ blank: { backgroundColor: PALE_BLUE } });
