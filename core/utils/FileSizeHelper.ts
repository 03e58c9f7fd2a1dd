import { photoPicker } from '../platform/photoPicker';

/** The size in bytes of a local picture, as the file system reports it. */
export function getFileSize(uri: string): Promise<number> {
  return photoPicker.fileSize(uri);
}
