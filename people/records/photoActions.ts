import { Platform } from 'react-native';

import { photoPicker, type PhotoPicker } from '@/core/platform/photoPicker';

/** Given a form key, the setter of that key (the form's `onChange`). */
export type Receiver = (key: string) => (value: unknown) => void;

export type PhotoValues = { uri: string; b64: string; name?: string; size?: number };

const GRANTED = 'granted';
const JPEG_QUALITY = 0.9;

type Source = 'library' | 'camera';

async function pick(
  picker: PhotoPicker,
  source: Source,
  receiver: Receiver,
  prefix: string,
  aspect: [number, number] | undefined,
  options: { allowsEditing?: boolean },
  size: [number, number] | undefined,
): Promise<PhotoValues | undefined> {
  if (source === 'camera' && (await picker.requestCameraPermission()) !== GRANTED) return undefined;
  if ((await picker.requestLibraryPermission()) !== GRANTED) return undefined;
  const photo = await picker.pickOriginal(source, { aspect, allowsEditing: aspect !== undefined, ...options });
  if (!photo) return undefined;
  let values: PhotoValues = { uri: photo.uri, b64: photo.base64 };
  if (size) {
    // iOS keeps the square: its height follows the width.
    const height = Platform.OS === 'ios' ? size[0] : size[1];
    const jpeg = await picker.toJpeg(photo.uri, size[0], height, JPEG_QUALITY);
    values = { uri: jpeg.uri, b64: jpeg.base64 };
  }
  if (source === 'library') {
    values.name = photo.uri.split('/').pop() ?? '';
    values.size = photo.fileSize;
  }
  receiver(`${prefix}Uri`)(values.uri);
  receiver(`${prefix}b64`)(values.b64);
  if (source === 'library') {
    receiver(`${prefix}Name`)(values.name);
    receiver(`${prefix}Size`)(values.size);
  }
  return values;
}

/** Picks from the library into the `prefix` keys; a refusal or a cancel changes nothing. */
export const selectPhoto =
  (receiver: Receiver, prefix: string, aspect?: [number, number], options: { allowsEditing?: boolean } = {}, size?: [number, number], picker: PhotoPicker = photoPicker) =>
  () =>
    pick(picker, 'library', receiver, prefix, aspect, options, size);

/** Takes a photo with the camera into the `prefix` keys; a refusal or a cancel changes nothing. */
export const takePhoto =
  (receiver: Receiver, prefix: string, aspect?: [number, number], options: { allowsEditing?: boolean } = {}, size?: [number, number], picker: PhotoPicker = photoPicker) =>
  () =>
    pick(picker, 'camera', receiver, prefix, aspect, options, size);
