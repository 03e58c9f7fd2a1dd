import { photoPicker } from '@/core/platform/photoPicker';
import type { PhotoPicker } from '@/core/platform/photoPicker.types';

/** The cover is cropped to 18:7 and sent 820 wide. */
export const COVER_ASPECT: [number, number] = [18, 7];
export const COVER_WIDTH = 820;
export const COVER_HEIGHT = (COVER_WIDTH * 7) / 18;
export const COVER_QUALITY = 0.9;

export type CoverSource = 'library' | 'camera';

/**
 * Lets the user pick or take a cover picture; its bare base64 text, or null
 * when the user cancelled, refused a permission or the picture could not be read.
 */
export async function pickCover(source: CoverSource, picker: PhotoPicker = photoPicker): Promise<string | null> {
  try {
    if (source === 'camera' && (await picker.requestCameraPermission()) !== 'granted') return null;
    if ((await picker.requestLibraryPermission()) !== 'granted') return null;
    const uri = source === 'camera' ? await picker.captureWithCamera(COVER_ASPECT) : await picker.pickFromLibrary(COVER_ASPECT);
    if (!uri) return null;
    const photo = await picker.toJpeg(uri, COVER_WIDTH, COVER_HEIGHT, COVER_QUALITY);
    const base64 = typeof photo?.base64 === 'string' ? photo.base64.replace(/^data:[^,]*,/, '') : '';
    return base64 === '' ? null : base64;
  } catch {
    return null;
  }
}
