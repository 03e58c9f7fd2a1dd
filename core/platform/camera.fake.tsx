import React from 'react';
import { Pressable, View } from 'react-native';

import type { CameraPermissionStatus, CameraService, ScannedCode, ScannerViewProps } from './camera.types';

/** A camera whose permission answers as told and records each request. */
export function createFakeCamera(status: CameraPermissionStatus = 'granted') {
  const state = { status, requests: 0 };
  const service: CameraService = {
    async requestPermission() {
      state.requests += 1;
      return state.status;
    },
  };
  return { service, state };
}

/**
 * The view a test holds a code in front of: a press reads what `code` gives at that moment, and nothing
 * is read while the owner gives no handler, as the real view stops reporting.
 */
export function FakeScannerView({ onScanned, code }: ScannerViewProps & { code?: () => ScannedCode | undefined }) {
  return (
    <View accessibilityLabel="Camera">
      <Pressable accessibilityRole="button" accessibilityLabel="Hold code" onPress={() => {
          const read = code?.();
          if (read) onScanned?.(read);
        }} />
    </View>
  );
}
