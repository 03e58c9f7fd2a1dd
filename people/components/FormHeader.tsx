import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Icon, Image, Text } from '@/ui/index';
import { BORDER_COLOR } from './formStyles';
import { GUN_METAL, WHITE } from '@/ui/tokens/colors';
import { V2PR_100, V2PR_500 } from '@/ui/tokens/palette';
import { WP3, WP4 } from '@/ui/tokens/sizes';

const LOADING = require('@/assets/icons/ic_loading.png');

type Props = {
  title: string;
  action: string;
  onBack: () => void;
  onAction: () => void;
  enabled?: boolean;
  busy?: boolean;
};

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: WHITE,
    paddingHorizontal: WP4,
    paddingVertical: WP3,
    borderBottomWidth: 1,
    borderBottomColor: BORDER_COLOR,
  },
  title: { flex: 1, textAlign: 'center' },
  side: { minWidth: 56, alignItems: 'flex-end' },
});

/** The white header of the edit forms: back on the left, the title, the submitting text button on the right. */
export function FormHeader({ title, action, onBack, onAction, enabled = true, busy = false }: Props) {
  return (
    <View style={styles.header}>
      <View style={{ minWidth: 56 }}>
        <Icon name="chevron-left" type="MaterialCommunityIcons" color={GUN_METAL} size="large" background="pale-light-circle" onPress={onBack} accessibilityLabel="Kembali" />
      </View>
      <Text type="Circular" size="small" weight={500} color={GUN_METAL} style={styles.title}>
        {title}
      </Text>
      <View style={styles.side}>
        {busy ? (
          <Image source={LOADING} size={WP4 * 1.5} imageStyle={{ width: WP4 * 1.5, height: WP4 * 1.5 }} spinning accessibilityLabel="Mengirim" />
        ) : (
          <TouchableOpacity accessibilityRole="button" disabled={!enabled} accessibilityState={{ disabled: !enabled }} onPress={onAction}>
            <Text type="Circular" size="small" weight={500} color={enabled ? V2PR_500 : V2PR_100}>
              {action}
            </Text>
          </TouchableOpacity>
        )}
      </View>
    </View>
  );
}
