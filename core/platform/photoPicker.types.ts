/** A picture re-encoded for upload: a local JPEG file and its bytes as base64 text. */
export type PickedPhoto = { uri: string; base64: string; width: number; height: number };

/** A picture as the picker returned it: its local address, base64 text and, when known, its size in bytes. */
export type OriginalPhoto = { uri: string; base64: string; fileSize?: number };

export type PickOptions = { aspect?: [number, number]; allowsEditing: boolean };
export type PhotoSource = 'library' | 'camera';

/** A picture as the picker or the manipulator hands it over. */
export type PickedFile = { uri: string; base64: string };

export type PermissionStatus = 'granted' | 'denied' | 'undetermined' | string;

/** What the phone host offers for choosing or taking one picture. */
export type PhotoPicker = {
  requestLibraryPermission(): Promise<PermissionStatus>;
  requestCameraPermission(): Promise<PermissionStatus>;
  /** The local address of the chosen, cropped picture, or null when the user cancelled. */
  pickFromLibrary(aspect: [number, number]): Promise<string | null>;
  captureWithCamera(aspect: [number, number]): Promise<string | null>;
  /** Resizes to exactly width by height and saves a JPEG with its base64 text. */
  toJpeg(uri: string, width: number, height: number, quality: number): Promise<PickedPhoto>;
  setStatusBarHidden(hidden: boolean): void;
  /** One picture from the library or the camera, untouched and with its base64 text; null on a cancel. */
  pickOriginal(source: 'library' | 'camera', options: PickOptions): Promise<OriginalPhoto | null>;
  /** Opens the library or the camera with the caller's picker options; null when cancelled. */
  launch(source: PhotoSource, options: Record<string, unknown>): Promise<PickedFile | null>;
  /** Re-encodes as JPEG at this width; the height follows the picture's aspect when absent. */
  reencode(uri: string, width: number, height: number | undefined, quality: number): Promise<PickedFile>;
  /** The size in bytes of a local picture. */
  fileSize(uri: string): Promise<number>;
};
