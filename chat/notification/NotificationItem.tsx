import React, { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import Avatar from '@/ui/components/Avatar';
import { renderRichHtml } from '@/ui/components/HtmlRenderers';
import Image from '@/ui/components/Image';
import Text from '@/ui/components/Text';
import { PALE_BLUE_TWO, SHIP_GREY, WHITE } from '@/ui/tokens/colors';
import { IMAGE_SIZE, WP3, WP4 } from '@/ui/tokens/sizes';
import { isSystemPicture, notificationAge, type NotificationRecord } from './records';

const INFORMATION_ICON = require('@/assets/notification/informationCircleGray.png');
const USER_PLACEHOLDER = require('@/assets/icons/user.png');

type Props = {
  notification: NotificationRecord;
  isActivity: boolean;
  imageSrc: unknown;
  message: unknown;
  status: unknown;
  timestamp: unknown;
  onPress: () => void;
};

function activityPicture(ads: unknown): unknown {
  if (!ads || typeof ads !== 'object') return undefined;
  const image = (ads as { image?: unknown }).image;
  return typeof image === 'string' && image ? image : undefined;
}

function NotificationItem({ notification, isActivity, imageSrc, message, status, timestamp, onPress }: Props) {
  const unread = status === 'unread';
  let picture: React.ReactNode;
  if (isActivity) {
    const image = activityPicture(notification.ads);
    picture = (
      <Image
        source={(image ? { uri: image } : USER_PLACEHOLDER) as never}
        size="massive"
        centered={false}
        imageStyle={styles.activityPicture}
        accessibilityLabel="Gambar aktivitas"
      />
    );
  } else if (isSystemPicture(imageSrc)) {
    picture = <Avatar image={INFORMATION_ICON} newItem={unread} accessibilityLabel="Informasi" />;
  } else {
    picture = <Avatar image={String(imageSrc)} newItem={unread} accessibilityLabel="Foto pengirim" />;
  }
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={unread ? 'Pemberitahuan belum dibaca' : 'Pemberitahuan'}
      onPress={onPress}
      style={[styles.row, { alignItems: isActivity ? 'flex-start' : 'center' }]}
    >
      {picture}
      <View style={styles.body}>
        {renderRichHtml(message)}
        <Text size="xmini" color={SHIP_GREY} style={styles.age}>
          {notificationAge(timestamp)}
        </Text>
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingHorizontal: WP4,
    paddingVertical: WP3,
    borderBottomWidth: 1,
    borderBottomColor: PALE_BLUE_TWO,
    backgroundColor: WHITE,
  },
  activityPicture: { width: IMAGE_SIZE.massive, height: IMAGE_SIZE.massive, borderRadius: 6, borderWidth: 1, borderColor: PALE_BLUE_TWO },
  body: { flex: 1, marginLeft: WP3 },
  age: { marginTop: 4 },
});

export default memo(NotificationItem);
