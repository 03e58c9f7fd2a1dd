import React, { type ReactNode } from 'react';
import { Image as RNImage, View } from 'react-native';

import { LOADER_SIZE, type LoaderSizeKey } from '../tokens/sizes';
import Text from './Text';

export type LoaderProps = {
  isLoading?: boolean;
  size?: LoaderSizeKey;
  children?: ReactNode;
};

const LOADING_PICTURE = require('@/assets/loading.gif');

/** The loading picture while loading, otherwise what it wraps. */
export function Loader({ isLoading = false, size = 'small', children }: LoaderProps) {
  if (isLoading) {
    const width = LOADER_SIZE[size] ?? LOADER_SIZE.small;
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <RNImage
          source={LOADING_PICTURE}
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel="Loading"
          style={{ width, aspectRatio: 1 }}
        />
      </View>
    );
  }
  if (children !== undefined && children !== null && children !== false) return <>{children}</>;
  return (
    <Text centered size="mini">
      Drummer!!!
    </Text>
  );
}

export default Loader;
