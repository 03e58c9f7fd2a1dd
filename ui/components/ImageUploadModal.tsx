import React, { type ReactNode } from 'react';
import { TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { photoPicker, type PickedPhoto } from '@/core/platform/photoPicker';
import { WP3 } from '../tokens/sizes';
import { MenuItem } from './MenuItem';
import { Modal, type ToggleModal } from './Modal';

export type { PickedPhoto } from '@/core/platform/photoPicker';

export type ImageUploadModalProps = {
  onChange?: (photo: PickedPhoto | Record<string, never>) => void;
  removable?: boolean;
  children?: ReactNode;
  contentWrapperStyle?: StyleProp<ViewStyle>;
  resizeWidth?: number;
  resizeHeight?: number;
  aspectRatio?: [number, number];
  disabled?: boolean;
};

const GRANTED = 'granted';
const JPEG_QUALITY = 0.9;
const CLOSE_ICON = require('@/assets/icons/close.png');
const doNothing = () => undefined;

// a size or aspect the picker cannot use falls back to the default square
const pixels = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) && value >= 1 ? Math.round(value) : fallback;
const aspectOf = (value: unknown): [number, number] =>
  Array.isArray(value) && value.length === 2 && value.every((v) => typeof v === 'number' && v > 0)
    ? [value[0], value[1]]
    : [1, 1];

/** Lets the user pick one picture from the library or the camera, delivered as a resized JPEG. */
export function ImageUploadModal({
  onChange = doNothing,
  removable = false,
  children,
  contentWrapperStyle = {},
  resizeWidth = 620,
  resizeHeight = 620,
  aspectRatio = [1, 1],
  disabled = false,
}: ImageUploadModalProps) {
  const width = pixels(resizeWidth, 620);
  const height = pixels(resizeHeight, 620);
  const aspect = aspectOf(aspectRatio);

  const fromLibrary = async (): Promise<PickedPhoto | null> => {
    if ((await photoPicker.requestLibraryPermission()) !== GRANTED) return null;
    const uri = await photoPicker.pickFromLibrary(aspect);
    return uri ? photoPicker.toJpeg(uri, width, height, JPEG_QUALITY) : null;
  };

  const fromCamera = async (): Promise<PickedPhoto | null> => {
    // both are always asked, in this order: the taken picture is also saved to the library
    const camera = await photoPicker.requestCameraPermission();
    const library = await photoPicker.requestLibraryPermission();
    if (camera !== GRANTED || library !== GRANTED) return null;
    const uri = await photoPicker.captureWithCamera(aspect);
    return uri ? photoPicker.toJpeg(uri, width, height, JPEG_QUALITY) : null;
  };

  const run = (flow: () => Promise<PickedPhoto | null>, toggleModal: ToggleModal) => async () => {
    photoPicker.setStatusBarHidden(true);
    let photo: PickedPhoto | null = null;
    try {
      photo = await flow();
    } catch {
      // a picker or a resize that fails yields no picture, like a cancel
      photo = null;
    }
    toggleModal();
    photoPicker.setStatusBarHidden(false);
    if (photo && typeof onChange === 'function') onChange(photo);
  };

  return (
    <Modal
      renderModalContent={({ toggleModal }) => (
        <View style={{ paddingVertical: WP3 }}>
          <MenuItem item={{ label: 'Choose from Library', onPress: run(fromLibrary, toggleModal) }} />
          <MenuItem item={{ label: 'Take Photo', onPress: run(fromCamera, toggleModal) }} />
          {removable ? (
            <MenuItem
              item={{
                label: 'Remove Current Photo',
                onPress: () => {
                  toggleModal();
                  if (typeof onChange === 'function') onChange({});
                },
              }}
            />
          ) : null}
          <MenuItem item={{ type: 'separator' }} />
          <MenuItem item={{ label: 'Tutup', image: CLOSE_ICON, onPress: () => toggleModal() }} />
        </View>
      )}
    >
      {({ toggleModal }, overlay) => (
        <>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityState={{ disabled }}
            activeOpacity={0.8}
            onPress={() => {
              if (!disabled) toggleModal();
            }}
            style={[{ flexDirection: 'row', alignItems: 'center', marginTop: WP3 }, contentWrapperStyle]}
          >
            {children}
          </TouchableOpacity>
          {overlay}
        </>
      )}
    </Modal>
  );
}

export default ImageUploadModal;
