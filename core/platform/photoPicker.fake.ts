import type { PhotoPicker, PermissionStatus } from './photoPicker.types';

export type FakePhotoPickerOptions = {
  library?: PermissionStatus;
  camera?: PermissionStatus;
  /** The picture the user ends up with, or null for a cancel. */
  picked?: string | null;
  /** What `launch` fails with, when it should. */
  launchError?: Error;
  reencodeError?: Error;
  /** Sizes by address; an address without one fails its lookup. */
  sizes?: Record<string, number>;
};

/** A picker that answers as a user would, and records what it was asked. */
export function createFakePhotoPicker({ library = 'granted', camera = 'granted', picked = 'file:///pick.png', launchError, reencodeError, sizes = {} }: FakePhotoPickerOptions = {}) {
  const calls: string[] = [];
  const picker: PhotoPicker = {
    async requestLibraryPermission() {
      calls.push('library permission');
      return library;
    },
    async requestCameraPermission() {
      calls.push('camera permission');
      return camera;
    },
    async pickFromLibrary(aspect) {
      calls.push(`library ${aspect.join(':')}`);
      return picked;
    },
    async captureWithCamera(aspect) {
      calls.push(`camera ${aspect.join(':')}`);
      return picked;
    },
    async toJpeg(uri, width, height, quality) {
      calls.push(`jpeg ${width}x${height} q${quality}`);
      return { uri: uri.replace(/\.\w+$/, '.jpg'), base64: '/9j/4AAQ', width, height };
    },
    async pickOriginal(source, { aspect, allowsEditing }) {
      calls.push(`${source} original ${aspect?.join(':') ?? 'free'}${allowsEditing ? ' edit' : ''}`);
      return picked ? { uri: picked, base64: 'iVBORw0KGgo', fileSize: 12_000_000 } : null;
    },
    setStatusBarHidden(hidden) {
      calls.push(hidden ? 'status bar hidden' : 'status bar shown');
    },
    async launch(source, options) {
      calls.push(`${source} ${JSON.stringify(options)}`);
      if (launchError) throw launchError;
      return picked === null ? null : { uri: picked, base64: 'iVBORw0K' };
    },
    async reencode(uri, width, height, quality) {
      calls.push(`reencode ${width}x${height ?? 'auto'} q${quality}`);
      if (reencodeError) throw reencodeError;
      return { uri: uri.replace(/\.\w+$/, '.jpg'), base64: '/9j/4AAQ' };
    },
    async fileSize(uri) {
      const size = sizes[uri];
      if (size === undefined) throw new Error('no such file');
      return size;
    },
  };
  return { picker, calls };
}
