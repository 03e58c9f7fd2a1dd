import React, { isValidElement, type ReactElement, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { updates } from '@/core/platform/updates';
import { HP2, WP10, WP65 } from '../tokens/sizes';
import Button from './Button';
import type { ImageSource } from './Image';

export const EMPTY_PICTURE: ImageSource = require('@/assets/images/ill1.jpg');
export const NOT_CONNECTED_PICTURE: ImageSource = require('@/assets/images/illNotConnected.png');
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
    await updates.reload();
  } catch {
    // Development builds have no update service to reload through; the button then does nothing.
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

type ErrorFormInput = {
  image: ImageSource;
  title: string | undefined;
  message: EmptyMessage;
  actions: EmptyActions;
};

/** What an empty state shows: its own picture, texts and actions, or with `error` the reload form. */
export function errorFormContent(
  error: boolean,
  texts: { readonly title: string; readonly message: string },
  { image, title, message, actions }: ErrorFormInput,
) {
  return {
    picture: error ? NOT_CONNECTED_PICTURE : image,
    shownTitle: error ? texts.title : title,
    shownMessage: error ? texts.message : message,
    shownActions: error ? <ReloadButton /> : elementOrNull(actions),
  };
}

export type EmptyFrameProps = {
  full: boolean;
  backgroundColor: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** The centred panel of an empty state: it fills the screen when `full`, else keeps a little room above and below. */
export function EmptyFrame({ full, backgroundColor, style, children }: EmptyFrameProps) {
  return (
    <View
      style={[
        {
          alignItems: 'center',
          justifyContent: 'center',
          flexGrow: full ? 1 : 0,
          paddingVertical: full ? 0 : HP2,
          paddingHorizontal: WP10,
          backgroundColor,
        },
        style,
      ]}
    >
      {children}
    </View>
  );
}
