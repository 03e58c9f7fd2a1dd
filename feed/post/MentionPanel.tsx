import React from 'react';
import { Dimensions, Platform, Pressable, ScrollView, View } from 'react-native';

import { Avatar, Text } from '@/ui';
import { PALE_GREY, WHITE } from '@/ui/tokens/colors';
import { NE_900 } from '@/ui/tokens/palette';
import { WP2, WP3 } from '@/ui/tokens/sizes';
import type { MentionSuggestion } from '../mentions/mentionMarkup';

// a touch picks on press-in, before the closing keyboard can cancel it; the browser has no such keyboard
const pickOn = (pick: () => void) => (Platform.OS === 'web' ? { onPress: pick } : { onPressIn: pick });

type Props = {
  suggestions: MentionSuggestion[];
  /** The room between the line being typed and the top of the screen. */
  maxHeight: number | undefined;
  onPick: (suggestion: MentionSuggestion) => void;
};

/** The suggestion rows for the keyword being typed, a card that grows upwards from the field. */
export function MentionPanel({ suggestions, maxHeight, onPick }: Props) {
  if (suggestions.length === 0) return null;
  const { width } = Dimensions.get('window');
  return (
    <View style={{ position: 'absolute', top: 0, left: width * 0.05, height: 0, zIndex: 999, elevation: 5 }}>
      <ScrollView
        accessibilityLabel="Saran mention"
        keyboardShouldPersistTaps="always"
        style={{
          position: 'absolute',
          bottom: 0,
          maxHeight,
          width: width * 0.9,
          backgroundColor: WHITE,
          borderRadius: 8,
          elevation: 5,
          shadowColor: '#000',
          shadowOpacity: 0.15,
          shadowRadius: 6,
          shadowOffset: { width: 0, height: 2 },
        }}
      >
        {suggestions.map((suggestion, index) => (
          <Pressable
            key={suggestion.id}
            accessibilityRole="button"
            accessibilityLabel={suggestion.name}
            {...pickOn(() => onPick(suggestion))}
            style={{
              flexDirection: 'row',
              alignItems: 'center',
              paddingHorizontal: WP3,
              paddingVertical: WP2,
              borderTopWidth: 1,
              borderTopColor: PALE_GREY,
              borderTopLeftRadius: index === 0 ? 8 : 0,
              borderTopRightRadius: index === 0 ? 8 : 0,
              borderBottomLeftRadius: index === suggestions.length - 1 ? 8 : 0,
              borderBottomRightRadius: index === suggestions.length - 1 ? 8 : 0,
            }}
          >
            <Avatar image={suggestion.avatar} size="mini" />
            <Text type="Circular" size="xmini" color={NE_900} style={{ marginLeft: WP2 }}>
              {suggestion.name}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}
