import React from 'react';
import { Camera, CameraView, type BarcodeType } from 'expo-camera';

import type { BarcodeScannerProps, CameraSeam } from './camera.types';
import { toCameraPermission, toScannedCode } from './cameraCodes';

export type { BarcodeScannerProps, CameraPermission, CameraSeam, ScannedCode } from './camera.types';

// Every kind the reader knows: the app reads a code's text whatever its kind.
const EVERY_KIND: BarcodeType[] = [
  'qr', 'aztec', 'datamatrix', 'pdf417', 'ean13', 'ean8', 'upc_a', 'upc_e', 'code39', 'code93', 'code128', 'codabar', 'itf14',
];

// The library reads codes in the browser too, so one implementation serves both.
export const camera: CameraSeam = {
  async requestPermission() {
    return toCameraPermission((await Camera.requestCameraPermissionsAsync()).status);
  },
};

/** The back camera, reading codes while `onScanned` is given. */
export function BarcodeScanner({ onScanned, style }: BarcodeScannerProps) {
  return (
    <CameraView
      style={style}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: EVERY_KIND }}
      onBarcodeScanned={
        onScanned
          ? (result) => {
              const code = toScannedCode(result);
              if (code) onScanned(code);
            }
          : undefined
      }
    />
  );
}

export default camera;
