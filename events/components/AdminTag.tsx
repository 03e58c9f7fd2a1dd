import React from 'react';
import { StyleSheet, View } from 'react-native';

import Text from '@/ui/components/Text';
import { REDDISH, WHITE } from '@/ui/tokens/colors';

export default function AdminTag() {
  return (
    <View style={styles.pill}>
      <Text size="tiny" weight={500} color={WHITE}>
        Admin
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { marginLeft: 6, paddingHorizontal: 8, paddingVertical: 1, borderRadius: 10, backgroundColor: REDDISH },
});
