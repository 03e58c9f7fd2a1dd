import React, { memo } from 'react';
import { Image as NativeImage, Pressable, View } from 'react-native';

import { WP2, WP44, WP6, WP90 } from '@/ui/tokens/sizes';

const DELETE_PICTURE = require('@/assets/icons/closeDarkRoundedSquare.png');

export type CreatePostImagesProps = { images: string[]; onDelete: (index: number) => void };

/** Width and aspect of each photo, by how many there are: one wide, two wide, or one wide over two halves. */
export function photoShape(count: number, index: number): { width: number; aspectRatio: number } {
  if (count <= 1) return { width: WP90, aspectRatio: 1 };
  if (count === 2 || index === 0) return { width: WP90, aspectRatio: 2 };
  return { width: WP44, aspectRatio: 1 };
}

/** The photos chosen for a post, each with its delete button. */
function CreatePostImages({ images, onDelete }: CreatePostImagesProps) {
  if (images.length === 0) return null;
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' }}>
      {images.map((uri, index) => {
        const { width, aspectRatio } = photoShape(images.length, index);
        return (
          <View key={`${index}-${uri}`} style={{ width, aspectRatio, marginBottom: WP2 }} accessibilityLabel={`Foto ${index + 1}`}>
            <NativeImage source={{ uri }} style={{ width: '100%', height: '100%', borderRadius: WP2 }} resizeMode="cover" />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Hapus foto ${index + 1}`}
              onPress={() => onDelete(index)}
              style={{ position: 'absolute', top: 0, right: 0, padding: WP2 }}
            >
              <NativeImage source={DELETE_PICTURE} style={{ width: WP6, height: WP6 }} />
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

export default memo(CreatePostImages);
