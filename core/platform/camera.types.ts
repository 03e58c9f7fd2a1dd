import type { StyleProp, ViewStyle } from 'react-native';

/** "granted" means the camera may be used; anything else is a refusal. */
export type CameraPermissionStatus = 'granted' | 'denied' | 'undetermined' | string;

/** One code the scanner read: its kind and its whole text. */
export type ScannedCode = { type: string; data: string };

export type ScannerViewProps = {
  /** Without a handler the view reports nothing. */
  onScanned?: (code: ScannedCode) => void;
  style?: StyleProp<ViewStyle>;
};

export interface CameraService {
  requestPermission(): Promise<CameraPermissionStatus>;
}
