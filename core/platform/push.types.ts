/** What the app needs of the phone's push-notification service. */
export type PushPermission = {
  granted: boolean;
  /** iOS authorisation; 3 is provisional delivery. */
  iosStatus?: number;
};

export type PushTap = { data: unknown; key?: string };

export type Subscription = { remove(): void };

/** A notification the app posts itself, at once, silently. */
export type LocalNotification = {
  title: string;
  body: string;
  data: Record<string, unknown>;
  attachmentUrl?: string;
  categoryIdentifier?: string;
  sticky?: boolean;
  androidChannelId?: string;
};

export interface PushService {
  getPermissions(): Promise<PushPermission>;
  requestPermissions(): Promise<PushPermission>;
  /** The device's push token as the backend registers it; null when the build names no project to ask with. */
  getPushToken(): Promise<string | null>;
  /** Calls `onTap` with the data of every tapped notification and the notification's identifier. */
  addTapListener(onTap: (data: unknown, key?: string) => void): Subscription;
  /** Calls `onReceive` with the data of every notification that arrives while the app is in the foreground. */
  addReceiveListener(onReceive: (data: unknown) => void): Subscription;
  /** The tap that started the app, if a tap did. */
  getLaunchTap(): Promise<PushTap | null>;
  /** Forgets the last tap, so a reload of the app in the same process does not take it again. */
  clearLaunchTap(): void;
  dismissAll(): Promise<void>;
  /** Foreground notifications show as an alert, without sound or badge. */
  setForegroundPresentation(): void;
  /** Posts a silent local notification; hosts without one leave it out. */
  postLocal?(notification: LocalNotification): Promise<void>;
}

export const IOS_PROVISIONAL = 3;
