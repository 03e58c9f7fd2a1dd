import { photoPicker } from '@/core/platform/photoPicker';
import type { PhotoPicker } from '@/core/platform/photoPicker.types';
import { signedUpByEmail } from './olderSteps';

export type PickedPicture = { uri: string; base64: string };
export type PictureSource = 'library' | 'camera';

/**
 * A square picture from the library or the camera, after the permissions it needs;
 * null when one is refused, the user cancels, or the picker fails.
 */
export async function pickSquarePicture(source: PictureSource, picker: PhotoPicker = photoPicker): Promise<PickedPicture | null> {
  try {
    if (source === 'camera' && (await picker.requestCameraPermission()) !== 'granted') return null;
    if ((await picker.requestLibraryPermission()) !== 'granted') return null;
    const photo = await picker.pickOriginal(source, { aspect: [1, 1], allowsEditing: true });
    if (!photo || photo.base64 === '') return null;
    return { uri: photo.uri, base64: photo.base64 };
  } catch {
    return null;
  }
}

/** An account from another sign-up channel comes with a picture of its own, so it may go on at once. */
export function canSendPhoto(picked: PickedPicture | null, registeredVia: unknown): boolean {
  return picked !== null || !signedUpByEmail(registeredVia);
}
