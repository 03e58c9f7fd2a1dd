import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { NavigateToFunction } from '@/app/wrapper';
import { Avatar, Text, Touchable } from '@/ui';
import { GREY_LABEL, GREY_WARM } from '@/ui/tokens/colors';
import { WP2, WP3 } from '@/ui/tokens/sizes';
import { startCase, type SearchPerson } from './records';

export type PeopleProps = { user: SearchPerson; navigateTo: NavigateToFunction; style?: StyleProp<ViewStyle> };

/** An early person row that no screen draws: picture, name, job title and place. */
export default function People({ user, navigateTo, style }: PeopleProps) {
  const city = startCase(typeof user.city_name === 'string' ? user.city_name.toLowerCase() : '');
  return (
    <Touchable style={[styles.row, style]} onPress={() => navigateTo('ProfileScreenNoTab', { idUser: user.id_user })}>
      <Avatar image={typeof user.profile_picture === 'string' ? user.profile_picture : ''} size="xsmall" />
      <View style={styles.text}>
        <Text size="mini" weight={500} color={GREY_LABEL}>
          {user.full_name ?? ''}
        </Text>
        <Text size="xmini" weight={300} color={GREY_WARM}>
          {user.job_title ?? ''}
        </Text>
        <Text size="xmini" weight={300} color={GREY_WARM}>
          {`${city}, ${user.country_name ?? ''}`}
        </Text>
      </View>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: WP2 },
  text: { flex: 1, marginLeft: WP3 },
});
