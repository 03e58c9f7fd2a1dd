import React, { memo } from 'react';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';

import Avatar from '@/ui/components/Avatar';
import Text from '@/ui/components/Text';
import { GREY_WARM, PALE_GREY, WHITE } from '@/ui/tokens/colors';
import { WP3, WP4 } from '@/ui/tokens/sizes';

export type FeedPostButtonProps = {
  profilePicture?: string;
  onPress?: () => unknown;
  onPressAvatar?: () => unknown;
};

const doNothing = () => undefined;

/** The prompt that opens the composer, beside the reader's picture. */
function FeedPostButton({ profilePicture, onPress = doNothing, onPressAvatar }: FeedPostButtonProps) {
  return (
    <View style={styles.strip}>
      <Avatar image={profilePicture ?? ''} size="small" onPress={onPressAvatar ? () => onPressAvatar() : undefined} />
      <Pressable accessibilityRole="button" onPress={() => onPress()} style={[styles.prompt, { width: Dimensions.get('window').width * 0.75 }]}>
        <Text size="mini" color={GREY_WARM}>
          What’s on your mind?
        </Text>
      </Pressable>
    </View>
  );
}

export default memo(FeedPostButton);

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: WHITE, padding: WP4 },
  prompt: { borderRadius: 100, borderWidth: 1, borderColor: PALE_GREY, paddingHorizontal: WP4, paddingVertical: WP3 },
});
