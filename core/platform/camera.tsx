import React from 'react';
import { CameraView, Camera } from 'expo-camera';

import type { CameraService, ScannerViewProps } from './camera.types';

export const cameraService: CameraService = {
  async requestPermission() {
    const { status } = await Camera.requestCameraPermissionsAsync();
    return status;
  },
};

/** The back camera, reading every code kind the scanner knows. */
export function ScannerView({ onScanned, style }: ScannerViewProps) {
  return (
    <CameraView
      style={style}
      facing="back"
      onBarcodeScanned={onScanned ? ({ type, data }) => onScanned({ type: String(type), data: String(data) }) : undefined}
    />
  );
}
