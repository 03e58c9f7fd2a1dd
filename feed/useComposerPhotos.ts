import { useCallback, useRef, useState } from 'react';
import { Platform } from 'react-native';

import type { selectPhoto } from '@/core/utils/PhotoPickerHelpers';
import { addPhotoValue, canAddPhoto, deletePhoto, emptyPhotos, resizeForPost, type PhotoLists } from './composerRules';

/** The library or the camera: each asks its permission, then reports a photo's values one by one. */
export type PhotoSource = typeof selectPhoto;

/**
 * The post's photos, newest first. A source reports the four values of a photo one after
 * another (the size after a file lookup), so each goes into its list as it comes.
 */
export function useComposerPhotos() {
  const [images, setImages] = useState<PhotoLists>(emptyPhotos);
  // the user has picked: a kept post read later must not replace it
  const edited = useRef(false);

  const onImageTaken = (key: string) => (value: string | number) => {
    edited.current = true;
    setImages((photos) => addPhotoValue(photos, key, value));
  };

  // the photo buttons are disabled by `canAdd`, so a pick need not ask again
  const add = (source: PhotoSource) => {
    void source(onImageTaken, '', null, {}, resizeForPost(Platform.OS))();
  };

  const remove = useCallback((index: number) => setImages((photos) => deletePhoto(photos, index)), []);

  return { images, canAdd: canAddPhoto(images), add, remove, restore: setImages, edited };
}
