import React, { useEffect } from 'react';
import { View } from 'react-native';

import type { BarcodeScannerProps, CameraPermission, CameraSeam, ScannedCode } from './camera.types';
import { toScannedCode } from './cameraCodes';

export type { BarcodeScannerProps, CameraPermission, CameraSeam, ScannedCode } from './camera.types';

/** A camera for tests: the answer to the permission is set by the test, `scan` holds a code up to it. */
export function createFakeCamera() {
  const fake = {
    permission: 'granted' as CameraPermission,
    requests: 0,
    onScanned: undefined as ((code: ScannedCode) => void) | undefined,
    /** Holds a code in front of the camera: true when the view was reading codes. */
    scan(result: unknown): boolean {
      const code = toScannedCode(result);
      if (!fake.onScanned || !code) return false;
      fake.onScanned(code);
      return true;
    },
    reset() {
      fake.permission = 'granted';
      fake.requests = 0;
      fake.onScanned = undefined;
    },
  };
  const seam: CameraSeam = {
    async requestPermission() {
      fake.requests += 1;
      return fake.permission;
    },
  };
  return Object.assign(fake, { seam });
}

export const fakeCamera = createFakeCamera();
export const camera = fakeCamera.seam;

export function BarcodeScanner({ onScanned, style }: BarcodeScannerProps) {
  useEffect(() => {
    fakeCamera.onScanned = onScanned;
    return () => {
      if (fakeCamera.onScanned === onScanned) fakeCamera.onScanned = undefined;
    };
  }, [onScanned]);
  return <View accessibilityLabel="camera" style={style} />;
}

export default camera;
