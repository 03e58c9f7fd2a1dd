import React from 'react';
import { StyleSheet, View } from 'react-native';

import { showAlert } from '@/core/utils/AlertHelpers';
import { Text, Touchable } from '@/ui';
import { GREY20, GREY_LABEL } from '@/ui/tokens/colors';
import { WP3 } from '@/ui/tokens/sizes';
import { TABS } from './SearchConstants';

export type SearchTabsProps = { activeTab?: string | null; onTabPress?: (type: string) => void };

/** An early tab row that no screen draws; a press only names the tab. */
export default function SearchTabs({ activeTab = null }: SearchTabsProps) {
  return (
    <View style={styles.row}>
      {TABS.map((tab) => {
        const active = tab.type === activeTab;
        return (
          <Touchable key={tab.type} style={[styles.cell, active ? styles.active : null]} onPress={() => showAlert(tab.type, '', [{ text: 'OK' }])}>
            <Text size="xmini" weight={500} color={active ? GREY_LABEL : GREY20} centered>
              ssss
            </Text>
          </Touchable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  cell: { flex: 1, alignItems: 'center', paddingVertical: WP3 },
  active: { borderBottomWidth: 3, borderBottomColor: GREY_LABEL },
});
