import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

// Drawn where the app's code did not arrive, so it uses nothing but the framework: no kit,
// no palette, nothing that may be in the code that is missing.
const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF', padding: 24 },
  title: { fontSize: 16, fontWeight: '600', color: '#1E1E1E', textAlign: 'center', marginBottom: 8 },
  message: { fontSize: 14, color: '#1E1E1E', textAlign: 'center', marginBottom: 16 },
  retry: { paddingHorizontal: 20, paddingVertical: 10, borderRadius: 20, backgroundColor: '#0E6EB8' },
  retryText: { color: '#FFFFFF', fontSize: 14 },
});

type Props = { title?: string; message: string; retryLabel: string; onRetry: () => void };

/** A fetch of the app's code that failed: what happened, and a retry. */
export function CodeFetchFailed({ title, message, retryLabel, onRetry }: Props) {
  return (
    <View style={styles.failed}>
      {title ? <Text style={styles.title}>{title}</Text> : null}
      <Text style={styles.message}>{message}</Text>
      <Pressable accessibilityRole="button" style={styles.retry} onPress={onRetry}>
        <Text style={styles.retryText}>{retryLabel}</Text>
      </Pressable>
    </View>
  );
}
