import React from 'react';
import { StyleSheet, View } from 'react-native';

import Text from '@/ui/components/Text';
import { GREY_WARM, SILVER_CALMER } from '@/ui/tokens/colors';
import { HP1, WP1, WP100, WP3 } from '@/ui/tokens/sizes';
import { asText } from '../records';

/** The chip row under a shared card; the share screen draws its own chips with it too. */
export const ProfileComponentStyles = StyleSheet.create({
  topicRow: { flexDirection: 'row', flexWrap: 'wrap', marginTop: HP1, paddingTop: HP1 },
  topicChip: {
    borderRadius: WP100,
    backgroundColor: SILVER_CALMER,
    padding: WP1,
    paddingHorizontal: WP3,
    marginTop: HP1,
    marginRight: HP1,
  },
});

export function TopicChip({ name, wide = false }: { name: string; wide?: boolean }) {
  return (
    <View style={[ProfileComponentStyles.topicChip, wide ? { paddingHorizontal: 30 } : null]}>
      <Text size="tiny" weight={400} color={GREY_WARM}>
        {name}
      </Text>
    </View>
  );
}

/** One chip per topic name; nothing but the row when there are none. */
export function TopicChips({ names }: { names: unknown }) {
  const list = Array.isArray(names) ? names.map(asText).filter((name) => name !== '') : [];
  return (
    <View style={ProfileComponentStyles.topicRow}>
      {list.map((name, i) => (
        <TopicChip key={`${i}-${name}`} name={name} />
      ))}
    </View>
  );
}

/** What stands for the chips while the record is on its way. */
export function PendingTopics() {
  return (
    <View style={{ flexDirection: 'row' }}>
      <TopicChip name={'\u00b7\u00b7\u00b7'} wide />
    </View>
  );
}
