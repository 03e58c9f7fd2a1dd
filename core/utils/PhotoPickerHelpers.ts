import { photoPicker } from '../platform/photoPicker';
import type { PhotoSource } from '../platform/photoPicker.types';
import { getFileSize } from './FileSizeHelper';

/** Reports each value under its key: prefix + "Uri", "b64", "Name", then "Size". */
export type KeyedCallback = (key: string) => (value: string | number) => void;

export type PhotoResult = { uri: string; base64: string; fileName: string; fileSize: number };

/** [width, height]; a null height follows the picture's aspect. */
export type ResizePair = [number, number | null | undefined] | [] | null | undefined;

const GRANTED = 'granted';
const JPEG_QUALITY = 0.9;
const noop: KeyedCallback = () => () => undefined;

export const fileNameOf = (uri: string) => uri.slice(uri.lastIndexOf('/') + 1);

function settleOptions(options: Record<string, unknown> | null | undefined, aspect: [number, number] | null | undefined) {
  if (!aspect) return options ?? {};
  return options ? { ...options, aspect } : { aspect };
}

async function permitted(source: PhotoSource): Promise<boolean> {
  if (source === 'library') return (await photoPicker.requestLibraryPermission()) === GRANTED;
  // both are asked, in this order, whatever the first answer
  const camera = await photoPicker.requestCameraPermission();
  const library = await photoPicker.requestLibraryPermission();
  return camera === GRANTED && library === GRANTED;
}

function photoSource(source: PhotoSource) {
  return (
    callback: KeyedCallback = noop,
    prefix = '',
    aspect: [number, number] | null = null,
    options: Record<string, unknown> | null = {},
    resize: ResizePair = [],
  ) =>
    async (): Promise<PhotoResult | undefined> => {
      const settled = settleOptions(options, aspect);
      // a picker or manipulator that fails is treated as the user giving up: nothing half-reported
      let picked;
      try {
        if (!(await permitted(source))) return undefined;
        const launched = await photoPicker.launch(source, { base64: true, allowsEditing: 'aspect' in settled, ...settled });
        if (!launched) return undefined;
        const [width, height] = resize ?? [];
        picked =
          typeof width === 'number'
            ? await photoPicker.reencode(launched.uri, width, typeof height === 'number' ? height : undefined, JPEG_QUALITY)
            : launched;
      } catch {
        return undefined;
      }
      const fileName = fileNameOf(picked.uri);
      callback(`${prefix}Uri`)(picked.uri);
      callback(`${prefix}b64`)(picked.base64);
      callback(`${prefix}Name`)(fileName);
      let fileSize = 0;
      try {
        fileSize = await getFileSize(picked.uri);
      } catch {
        // the lists the caller keeps per key must stay the same length
        fileSize = 0;
      }
      if (!Number.isFinite(fileSize)) fileSize = 0;
      callback(`${prefix}Size`)(fileSize);
      return { uri: picked.uri, base64: picked.base64, fileName, fileSize };
    };
}

export const selectPhoto = photoSource('library');
export const takePhoto = photoSource('camera');

const UNITS = ['Bytes', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'];

/** A byte count in its largest whole unit; the number alone without the unit flag. */
export function formatBytes(bytes: number, withUnit = false, decimals = 2): number | string {
  if (bytes === 0) return '0 Bytes';
  const places = decimals < 0 ? 0 : decimals;
  // below one byte and beyond the last unit there is no unit: clamp to the ends
  const raw = Math.floor(Math.log(Math.abs(bytes)) / Math.log(1024));
  const index = Number.isFinite(raw) ? Math.min(UNITS.length - 1, Math.max(0, raw)) : 0;
  const value = parseFloat((bytes / 1024 ** index).toFixed(places));
  return withUnit ? `${value} ${UNITS[index]}` : value;
}
