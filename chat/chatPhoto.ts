import { Image } from 'react-native';

import type { PhotoPicker } from '@/core/platform/photoPicker.types';

/** A camera photo as picked is past what a room takes live (MAX_PAYLOAD_BYTES): long side at most this, JPEG at 0.9. */
export const CHAT_PHOTO_LONG_SIDE = 1600;
export const CHAT_PHOTO_QUALITY = 0.9;

export type SizeReader = (uri: string) => Promise<{ width: number; height: number }>;

export const readImageSize: SizeReader = (uri) =>
  new Promise((resolve, reject) => Image.getSize(uri, (width, height) => resolve({ width, height }), reject));

/** The picture's size once its long side fits, keeping its proportions. */
export function fitLongSide(width: number, height: number, longSide = CHAT_PHOTO_LONG_SIDE): { width: number; height: number } {
  const w = Math.max(1, Math.round(width));
  const h = Math.max(1, Math.round(height));
  const scale = Math.min(1, longSide / Math.max(w, h));
  return { width: Math.max(1, Math.round(w * scale)), height: Math.max(1, Math.round(h * scale)) };
}

/** Re-encodes a picked picture for a chat message; its base64 text, or null when it cannot be read. */
export async function encodeChatPhoto(uri: string, picker: Pick<PhotoPicker, 'toJpeg'>, sizeOf: SizeReader = readImageSize): Promise<string | null> {
  try {
    const size = await sizeOf(uri);
    if (!(size.width > 0 && size.height > 0)) return null;
    const fitted = fitLongSide(size.width, size.height);
    const photo = await picker.toJpeg(uri, fitted.width, fitted.height, CHAT_PHOTO_QUALITY);
    const base64 = typeof photo?.base64 === 'string' ? photo.base64.replace(/^data:image[^,]*base64,/, '') : '';
    return base64 === '' ? null : base64;
  } catch {
    return null;
  }
}
