import { Platform, StatusBar } from 'react-native';
import * as ImagePicker from 'expo-image-picker';
import { SaveFormat, manipulateAsync } from 'expo-image-manipulator';
import { File } from 'expo-file-system';

import type { OriginalPhoto, PhotoPicker } from './photoPicker.types';

export type { OriginalPhoto, PhotoPicker, PickedPhoto, PermissionStatus, PickedFile, PhotoSource } from './photoPicker.types';

function firstUri(result: ImagePicker.ImagePickerResult): string | null {
  if (result.canceled) return null;
  const uri = result.assets?.[0]?.uri;
  return typeof uri === 'string' && uri !== '' ? uri : null;
}

const options = (aspect: [number, number]): ImagePicker.ImagePickerOptions => ({
  mediaTypes: ['images'],
  allowsEditing: true,
  aspect,
});

function original(result: ImagePicker.ImagePickerResult): OriginalPhoto | null {
  if (result.canceled) return null;
  const asset = result.assets?.[0];
  if (!asset || typeof asset.uri !== 'string' || asset.uri === '') return null;
  // The browser hands a data URL and may leave base64 empty: the text after the comma is the same bytes.
  const base64 = asset.base64 || (asset.uri.startsWith('data:') ? asset.uri.slice(asset.uri.indexOf(',') + 1) : '');
  return { uri: asset.uri, base64, fileSize: asset.fileSize };
}

export const photoPicker: PhotoPicker = {
  async requestLibraryPermission() {
    return (await ImagePicker.requestMediaLibraryPermissionsAsync()).status;
  },
  async requestCameraPermission() {
    return (await ImagePicker.requestCameraPermissionsAsync()).status;
  },
  async pickFromLibrary(aspect) {
    return firstUri(await ImagePicker.launchImageLibraryAsync(options(aspect)));
  },
  async captureWithCamera(aspect) {
    return firstUri(await ImagePicker.launchCameraAsync(options(aspect)));
  },
  async toJpeg(uri, width, height, quality) {
    const result = await manipulateAsync(uri, [{ resize: { width, height } }], {
      compress: quality,
      format: SaveFormat.JPEG,
      base64: true,
    });
    return { uri: result.uri, base64: result.base64 ?? '', width: result.width, height: result.height };
  },
  async pickOriginal(source, { aspect, allowsEditing }) {
    const opts: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], allowsEditing, aspect, base64: true, quality: 1 };
    return original(await (source === 'camera' ? ImagePicker.launchCameraAsync(opts) : ImagePicker.launchImageLibraryAsync(opts)));
  },
  setStatusBarHidden(hidden) {
    // only iOS hides the bar while the system picker is up
    if (Platform.OS === 'ios') StatusBar.setHidden(hidden, 'fade');
  },
  async launch(source, callerOptions) {
    const launch = source === 'camera' ? ImagePicker.launchCameraAsync : ImagePicker.launchImageLibraryAsync;
    const result = await launch({ mediaTypes: ['images'], ...callerOptions } as ImagePicker.ImagePickerOptions);
    if (result.canceled) return null;
    const asset = result.assets?.[0];
    if (!asset || typeof asset.uri !== 'string' || asset.uri === '') return null;
    return { uri: asset.uri, base64: asset.base64 ?? '' };
  },
  async reencode(uri, width, height, quality) {
    const resize = height === undefined ? { width } : { width, height };
    const result = await manipulateAsync(uri, [{ resize }], { compress: quality, format: SaveFormat.JPEG, base64: true });
    return { uri: result.uri, base64: result.base64 ?? '' };
  },
  async fileSize(uri) {
    if (Platform.OS === 'web') return (await (await fetch(uri)).blob()).size;
    return new File(uri).size ?? 0;
  },
};

export default photoPicker;
