/** A picture re-encoded for upload: a local JPEG file and its bytes as base64 text. */
export type PickedPhoto = { uri: string; base64: string; width: number; height: number };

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
};
