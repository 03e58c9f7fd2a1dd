import * as Updates from 'expo-updates';
import React, { isValidElement, type ReactElement, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { WP65 } from '../tokens/sizes';
import Button from './Button';
import type { ImageSource } from './Image';

export const EMPTY_PICTURE: ImageSource = require('../../assets/images/ill1.jpg');
export const NOT_CONNECTED_PICTURE: ImageSource = require('../../assets/images/illNotConnected.png');
export const DEFAULT_EMPTY_MESSAGE = 'This is default message';
/** Width over height of the empty-state illustrations. */
export const EMPTY_ASPECT_RATIO = 1.217142857142857;

export const ERROR_TEXTS = {
  Empty: { title: 'Sorry', message: 'We do apologize, please give us a time to fix this issue' },
  EmptyV2: { title: 'Sorry', message: 'We do apologize, please give us a time to fix this issue' },
  EmptyV3: {
    title: 'Hubungkan Kembali',
    message: 'Tetap tenang lark, kita akan kembali bersama kamu sesaat lagi.',
  },
} as const;

/** Starts the app again; the error forms offer it when a screen could not load. */
export async function reloadApp(): Promise<void> {
  try {
    await Updates.reloadAsync();
  } catch {
    // Development builds and the browser have no update service to reload through.
    const location = Platform.OS === 'web' ? (globalThis as { location?: { reload?: () => void } }).location : undefined;
    if (location && typeof location.reload === 'function') location.reload();
  }
}

export function ReloadButton() {
  return (
    <Button
      tunelark
      rounded
      centered
      width={WP65}
      text="Reload"
      textWeight={300}
      shadow="none"
      onPress={() => {
        void reloadApp();
      }}
    />
  );
}

export function elementOrNull(node: unknown): ReactElement | null {
  return isValidElement(node) ? node : null;
}

/** A text or an element, as the message of an empty state may be. */
export type EmptyMessage = string | ReactElement;
export type EmptyActions = ReactNode;
