import type { StyleProp, ViewStyle } from 'react-native';

/** The camera and its barcode reader. */
export type CameraPermission = 'granted' | 'denied' | 'undetermined';

/** One code the camera read: its kind (qr, ean13 ...) and its text. */
export type ScannedCode = { type: string; data: string };

export type BarcodeScannerProps = {
  /** Called with every code read; without it the view stops reading codes. */
  onScanned?: (code: ScannedCode) => void;
  style?: StyleProp<ViewStyle>;
};

export interface CameraSeam {
  /** Asks for the camera; resolves with the answer. */
  requestPermission(): Promise<CameraPermission>;
}
