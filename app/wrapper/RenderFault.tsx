import React, { Fragment, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

export const RENDER_FAULT_TITLE = 'Terjadi kesalahan';
export const RENDER_FAULT_MESSAGE = 'Halaman ini tidak bisa ditampilkan.';
export const RENDER_FAULT_RETRY = 'Coba lagi';
/** Marks the view, so the journeys can tell it from a screen's own. */
export const RENDER_FAULT_TEST_ID = 'render-fault';

type Props = { children: ReactNode };
type State = { failed: boolean; attempt: number };

/**
 * Catches a fault thrown while drawing what it holds (one message of a shape nothing expected)
 * and shows a view with a retry that mounts it afresh, instead of an empty page. Drawn with the
 * host's own primitives: the kit may be what failed.
 */
export class RenderFaultBoundary extends React.Component<Props, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch() {
    // nothing is logged: what was being drawn may carry a token or a message
  }

  private readonly retry = () => {
    this.setState((state) => ({ failed: false, attempt: state.attempt + 1 }));
  };

  render() {
    if (!this.state.failed) return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
    return (
      <View style={styles.failed} accessibilityRole="alert" testID={RENDER_FAULT_TEST_ID}>
        <Text style={styles.title}>{RENDER_FAULT_TITLE}</Text>
        <Text style={styles.message}>{RENDER_FAULT_MESSAGE}</Text>
        <Pressable accessibilityRole="button" style={styles.retry} onPress={this.retry}>
          <Text style={styles.retryText}>{RENDER_FAULT_RETRY}</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF', padding: 24 },
  title: { fontSize: 16, fontWeight: '500', color: '#1E1E1E', textAlign: 'center', marginBottom: 6 },
  message: { fontSize: 14, color: '#5A5A6E', textAlign: 'center', marginBottom: 16 },
  retry: { paddingHorizontal: 20, paddingVertical: 10, borderRadius: 20, backgroundColor: '#0E6EB8' },
  retryText: { color: '#FFFFFF', fontSize: 14 },
});
