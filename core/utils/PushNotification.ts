import { ApiEndpoints } from '../api';
import { push, IOS_PROVISIONAL, type PushPermission, type Subscription } from '../platform/push';
import { getLocalStorage, getNotifMappingList, getUserId, setLocalStorage } from '../storage/StorageHelpers';
import { KEY_UNREAD_MESSAGE_COUNT } from '../storage/StorageKeys';
import { NavigateToInternalBrowser } from './links';
import { clientPusher, pusherNotificationListener, pusherNotificationUnbind, pusherUnsubscribe } from './Realtime';

/** The data of a push notification, and the payload of a realtime activity event. */
export type PushNotificationData = {
  profile_picture?: string;
  full_name?: string;
  content_mobile?: string;
  content?: string;
  url_mobile?: string;
  id_related_to?: string | number;
  related_to?: string;
  status?: string | number;
  notif_from?: string | number;
  url?: string;
  id?: string | number;
  id_notif?: string | number;
  id_user?: string | number;
};

/** The app's form of a notification. */
export type PushNotificationRecord = {
  profilePicture?: string;
  username?: string;
  content?: string;
  /** ISO time at which the record was made. */
  timestamp: string;
  action?: string;
  idRelatedTo?: string | number;
  relatedTo?: string;
  status?: string | number;
  from?: string | number;
  url?: string;
  id?: string | number;
  id_user?: string | number;
};

export type NotificationMappingEntry = { screen: string; payloadKey: string[] };
export type NotificationMapping = Record<string, NotificationMappingEntry>;

export type NotificationRoute =
  | { to: string; payload: Record<string, unknown>; direct?: undefined }
  | { direct: () => void; to?: undefined; payload?: undefined };

export type ColdStartNotification = { to?: string; payload?: Record<string, unknown> };

/** The store operations `registerUser` needs from the screen that calls it. */
export type RegisterUserProps = {
  setUnreadMessage?: (count: number) => unknown;
  getUserDetailDispatcher?: (queries: { id_user: string }) => unknown;
  setNewNotification?: (record: PushNotificationRecord) => unknown;
  /**
   * Opens a tapped notification's route while the app runs. The mapping is the server's, so the
   * app reads its route into the app's own form first; without this a tap opens nothing.
   */
  openTapRoute?: (to: string, payload: Record<string, unknown>) => void;
  [key: string]: unknown;
};

const TEXT_FIELDS = ['profile_picture', 'full_name', 'content_mobile', 'content', 'url_mobile', 'related_to', 'url'] as const;
const ID_FIELDS = ['id_related_to', 'status', 'notif_from', 'id', 'id_notif', 'id_user'] as const;

/** Keeps only the fields of the expected kinds; anything else in a payload is dropped. */
function toNotificationData(raw: unknown): PushNotificationData {
  if (!raw || typeof raw !== 'object') return {};
  const source = raw as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const key of TEXT_FIELDS) if (typeof source[key] === 'string') out[key] = source[key];
  for (const key of ID_FIELDS) {
    const v = source[key];
    if (typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v))) out[key] = v;
  }
  return out as PushNotificationData;
}

const isEmpty = (v: unknown) => v === undefined || v === null || v === '';

export function notificationMapper(raw: unknown): PushNotificationRecord {
  const data = toNotificationData(raw);
  return {
    profilePicture: data.profile_picture,
    username: data.full_name,
    content: isEmpty(data.content_mobile) ? data.content : data.content_mobile,
    timestamp: new Date().toISOString(),
    action: data.url_mobile,
    idRelatedTo: data.id_related_to,
    relatedTo: data.related_to,
    status: data.status,
    from: data.notif_from,
    url: data.url,
    id: isEmpty(data.id) ? data.id_notif : data.id,
    id_user: data.id_user,
  };
}

function entryOf(mapping: unknown, key: string | undefined): NotificationMappingEntry | undefined {
  if (key === undefined || !mapping || typeof mapping !== 'object') return undefined;
  // Own keys only: a link segment such as "constructor" must not reach the prototype.
  if (!Object.prototype.hasOwnProperty.call(mapping, key)) return undefined;
  const entry = (mapping as Record<string, unknown>)[key];
  if (!entry || typeof entry !== 'object') return undefined;
  const { screen, payloadKey } = entry as { screen?: unknown; payloadKey?: unknown };
  if (typeof screen !== 'string' || !screen) return undefined;
  const names = Array.isArray(payloadKey) ? payloadKey.filter((n): n is string => typeof n === 'string') : [];
  return { screen, payloadKey: names };
}

/** Turns a notification's link into a route through the server's stored mapping. */
export async function getNotifMappingAction({
  url_mobile,
  url,
}: {
  url_mobile?: string;
  url?: string;
}): Promise<NotificationRoute | undefined> {
  if (url_mobile === 'external_link') {
    return { direct: () => NavigateToInternalBrowser({ url: url ?? '' }) };
  }
  let mapping: unknown;
  try {
    mapping = await getNotifMappingList();
  } catch {
    return undefined;
  }
  if (mapping === null || mapping === undefined) return undefined;

  const segments = (typeof url === 'string' ? url : '').split('/');
  const key = segments[0];
  const entry = entryOf(mapping, key) ?? entryOf(mapping, url_mobile);
  if (!entry) return undefined;

  const payload: Record<string, unknown> = {};
  entry.payloadKey.forEach((name, i) => {
    if (i + 1 < segments.length) payload[name] = segments[i + 1];
  });

  let screen = entry.screen;
  if (screen === 'TunelarkLearnScreen') {
    payload.tabToShow = key === 'tunelark_video' || key === 'ventara_video' ? 1 : 0;
  }
  switch (key) {
    case 'ventara_video':
      Object.assign(payload, { tabToShow: 1, isStartup: true });
      break;
    case 'ventara_learn':
      Object.assign(payload, { tabToShow: 0, isStartup: true });
      break;
    case 'ventara_add_post':
      payload.addPost = true;
      break;
    case 'ventara_find_friends':
      payload.isStartup = true;
      break;
    case 'ventara_submit_submission':
      payload.id_ads = '7';
      break;
    case 'mission_gamification':
      payload.isStartup = true;
      screen = 'StartupMissionHomeScreen';
      break;
  }
  // A mapped profile always opens the variant without the tab bar; a name that is already it stays.
  return { to: screen.replace(/ProfileScreen(?!NoTab)/g, 'ProfileScreenNoTab'), payload };
}

// ---- push permission and token ------------------------------------------------

const isAllowed = (p: PushPermission | null | undefined) =>
  Boolean(p && (p.granted || p.iosStatus === IOS_PROVISIONAL));

export async function checkNotificationsAsync(): Promise<boolean> {
  return isAllowed(await push.getPermissions());
}

export async function requestNotificationPermissionsAsync(): Promise<PushPermission> {
  return push.requestPermissions();
}

// Without the id no token can ever be had: the log says why rather than the registration failing quietly.
const NO_PUSH_PROJECT = 'Push registration skipped: the build has no EAS project id (the setting "easProjectId").';

/** Registers the device's token without asking for permission; failures wait for the next start. */
export async function notificationExpoRegister(userId: string): Promise<void> {
  try {
    const token = await push.getPushToken();
    if (token === null) {
      // eslint-disable-next-line no-console -- a fixed line that carries no data
      console.warn(NO_PUSH_PROJECT);
      return;
    }
    await ApiEndpoints.postExpoToken({ id_user: userId, token });
  } catch {
    // registered again at the next start
  }
}

export async function notificationPushRegister(userId: string): Promise<void> {
  let allowed = false;
  try {
    allowed = await checkNotificationsAsync();
  } catch {
    allowed = false;
  }
  if (!allowed) {
    try {
      allowed = isAllowed(await requestNotificationPermissionsAsync());
    } catch {
      allowed = false;
    }
  }
  if (allowed) await notificationExpoRegister(userId);
}

// ---- taps -----------------------------------------------------------------------

let coldStart: ColdStartNotification | null | undefined;
let startupRouted = false;
const handledTaps = new Set<string>();

/** The route of a tap that started the app, until the first start-up routing takes it. */
export function getColdStartNotification(): ColdStartNotification | null | undefined {
  return coldStart;
}

export function setColdStartNotification(value: ColdStartNotification | null): void {
  coldStart = value;
}

/**
 * Called by the first start-up routing: from now on taps belong to the listener of
 * `registerUser`, so a tap is reported and opened once.
 */
export function markStartupRouted(): void {
  startupRouted = true;
}

/**
 * A tap is handled once, whichever listener sees it first. The system keeps
 * the last tap past a reload of the app, so it is forgotten there as well.
 */
function claimTap(key: string | undefined): boolean {
  if (key) {
    if (handledTaps.has(key)) return false;
    handledTaps.add(key);
  }
  try {
    push.clearLaunchTap();
  } catch {
    // nothing kept, nothing to forget
  }
  return true;
}

function reportTap(record: PushNotificationRecord): void {
  try {
    Promise.resolve(ApiEndpoints.postLogPushNotification({ id_user: record.id_user, id: record.id })).catch(
      () => undefined,
    );
  } catch {
    // a lost report is not worth troubling the user with
  }
}

function routeRequestOf(record: PushNotificationRecord) {
  return { url_mobile: record.action, url: isEmpty(record.url) ? record.action : record.url };
}

/**
 * The root component's handling of a tap that starts the app: reported once, and its
 * route left for the start-up router. Taps after the first routing are ignored here.
 */
export async function handleStartupTap(data: unknown, key?: string): Promise<void> {
  if (startupRouted || !claimTap(key)) return;
  const record = notificationMapper(data);
  let route: NotificationRoute | undefined;
  try {
    route = await getNotifMappingAction(routeRequestOf(record));
  } catch {
    route = undefined;
  }
  reportTap(record);
  if (route && !startupRouted) coldStart = { to: route.to, payload: route.payload };
}

/** Opens a tap's route while the app runs: a link by itself, a screen the way the app gave. */
function openRoute(route: NotificationRoute, props: RegisterUserProps): void {
  if (route.direct) route.direct();
  else props.openTapRoute?.(route.to, route.payload);
}

async function handleRunningTap(data: unknown, key: string | undefined, props: RegisterUserProps): Promise<void> {
  if (!claimTap(key)) return;
  const record = notificationMapper(data);
  let route: NotificationRoute | undefined;
  try {
    route = await getNotifMappingAction(routeRequestOf(record));
  } catch {
    route = undefined;
  }
  // Every tap is reported, whether or not it leads to a screen.
  reportTap(record);
  if (route) openRoute(route, props);
}

// ---- registration ---------------------------------------------------------------

type Registration = {
  channelName: string;
  tap?: Subscription;
  bindings: [string, (payload: unknown) => void][];
  onNotification?: (payload: unknown) => void;
};

let registration: Registration | null = null;
let unreadQueue: Promise<void> = Promise.resolve();

/** Undoes an earlier user's registration: no taps opened for them, nothing of their channel. */
function unregister(nextChannel: string): void {
  const earlier = registration;
  registration = null;
  if (!earlier) return;
  try {
    earlier.tap?.remove();
  } catch {
    // already removed
  }
  try {
    const channel = clientPusher(earlier.channelName);
    for (const [event, handler] of earlier.bindings) channel.unbind(event, handler);
    if (earlier.onNotification) pusherNotificationUnbind(earlier.channelName, earlier.onNotification);
    if (earlier.channelName !== nextChannel) pusherUnsubscribe(earlier.channelName);
  } catch {
    // the channel is gone already
  }
}

function addOneUnread(props: RegisterUserProps): Promise<void> {
  // One after another, so that N events add N even when they arrive together.
  unreadQueue = unreadQueue.then(async () => {
    try {
      const stored = Number(await getLocalStorage(KEY_UNREAD_MESSAGE_COUNT));
      const sum = (Number.isFinite(stored) ? stored : 0) + 1;
      await setLocalStorage(KEY_UNREAD_MESSAGE_COUNT, String(sum));
      props.setUnreadMessage?.(sum);
    } catch {
      // a failed read or write leaves the count as it was
    }
  });
  return unreadQueue;
}

async function step(work: () => unknown): Promise<void> {
  try {
    await work();
  } catch {
    // each registration step stands on its own
  }
}

/**
 * Registers the signed-in user for push and for their realtime channel. Never fails;
 * a second call first removes the earlier user's listener and channel bindings.
 */
export async function registerUser(userId: string, props: RegisterUserProps): Promise<void> {
  const channelName = String(userId);
  unregister(channelName);
  const current: Registration = { channelName, bindings: [] };
  registration = current;

  await step(() => push.dismissAll());
  await step(() => notificationPushRegister(channelName));
  if (registration !== current) return;

  await step(() => {
    current.tap = push.addTapListener((data, key) => {
      handleRunningTap(data, key, props).catch(() => undefined);
    });
  });

  await step(() => {
    const channel = clientPusher(channelName);
    const onMessage = () => void addOneUnread(props);
    const onRefresh = () => {
      Promise.resolve(getUserId())
        .then((id) => props.getUserDetailDispatcher?.({ id_user: String(id ?? '') }))
        .catch(() => undefined);
    };
    channel.bind('new_message', onMessage);
    channel.bind('refresh_profile', onRefresh);
    current.bindings.push(['new_message', onMessage], ['refresh_profile', onRefresh]);
  });

  await step(() => {
    current.onNotification = (payload: unknown) => props.setNewNotification?.(notificationMapper(payload));
    pusherNotificationListener(channelName, current.onNotification);
  });
}

/** For tests: forget taps, registrations and the cold-start slot of the process. */
export function resetPushStateForTests(): void {
  unregister('');
  coldStart = undefined;
  startupRouted = false;
  handledTaps.clear();
  unreadQueue = Promise.resolve();
}

push.setForegroundPresentation();
