import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';

import type { PushPermission, PushService } from './push.types';

export * from './push.types';

function toPermission(answer: Notifications.NotificationPermissionsStatus): PushPermission {
  return { granted: Boolean(answer.granted), iosStatus: answer.ios?.status };
}

function keyOf(response: Notifications.NotificationResponse): string | undefined {
  const id = response.notification?.request?.identifier;
  return typeof id === 'string' && id ? id : undefined;
}

function dataOf(response: Notifications.NotificationResponse): unknown {
  return response.notification?.request?.content?.data ?? null;
}

export const push: PushService = {
  async getPermissions() {
    return toPermission(await Notifications.getPermissionsAsync());
  },
  async requestPermissions() {
    return toPermission(
      await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      }),
    );
  },
  async getPushToken() {
    const extra = Constants.expoConfig?.extra as { eas?: { projectId?: string } } | undefined;
    const projectId = extra?.eas?.projectId || Constants.easConfig?.projectId;
    if (typeof projectId !== 'string' || projectId === '') return null;
    const token = await Notifications.getExpoPushTokenAsync({ projectId });
    return token.data;
  },
  addTapListener(onTap) {
    return Notifications.addNotificationResponseReceivedListener((response) =>
      onTap(dataOf(response), keyOf(response)),
    );
  },
  addReceiveListener(onReceive) {
    return Notifications.addNotificationReceivedListener((notification) =>
      onReceive(notification?.request?.content?.data ?? null),
    );
  },
  async getLaunchTap() {
    const response = await Notifications.getLastNotificationResponseAsync();
    return response ? { data: dataOf(response), key: keyOf(response) } : null;
  },
  clearLaunchTap() {
    Notifications.clearLastNotificationResponse();
  },
  async dismissAll() {
    await Notifications.dismissAllNotificationsAsync();
  },
  setForegroundPresentation() {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: false,
        shouldSetBadge: false,
      }),
    });
  },
};

push.postLocal = async ({ title, body, data, attachmentUrl, categoryIdentifier, sticky, androidChannelId }) => {
  if (androidChannelId) {
    await Notifications.setNotificationChannelAsync(androidChannelId, {
      name: 'Podcast',
      importance: Notifications.AndroidImportance.LOW,
      sound: null,
      enableVibrate: false,
    });
  }
  await Notifications.scheduleNotificationAsync({
    content: {
      title,
      body,
      data,
      sound: false,
      sticky,
      categoryIdentifier,
      vibrate: [],
      attachments: attachmentUrl ? [{ identifier: 'poster', url: attachmentUrl, type: 'image' }] : undefined,
    },
    trigger: androidChannelId ? { channelId: androidChannelId } : null,
  });
};

export default push;
