/** Every key the app keeps in the device's key-value store. */
export const KEY_USER_ID = '@tunelark:user:id';
export const KEY_USER_CACHE = '@tunelark:user:cache';
export const KEY_USER_LAST_SKIPPED_STEP = '@tunelark:user:lastSkippedStep';
export const KEY_COACHMARK_LEVEL = '@tunelark:coachmarkLevel';
export const KEY_COACHMARK_APPEAR = '@tunelark:coachmark:appear';
/** Not a stored key: the stem of the chat room list file name. */
export const KEY_CHAT_ROOM_LIST = '@tunelark:chatRoomList';
export const KEY_CHAT_COMMENT_LIST = '@tunelark:chatCommentList';
export const KEY_CHAT_COMMENT_LAST_ID = '@tunelark:chatCommentLastId';
export const KEY_USER_HIDE_GREETINGS_MW = '@tunelark:user:hideGreetingsMeetwave';
export const KEY_BANNER_POPUP = '@tunelark:popupbanner';
export const KEY_LAST_TIME_BANNER_POPUP = '@tunelark:lasttimepopupbanner';
export const KEY_RECENT_SEARCH = '@tunelark:recent:search';
export const KEY_RECENT_CITY = '@tunelark:recent:city';
export const KEY_RECENT_PROFESSION = '@tunelark:recent:profession';
export const KEY_RECENT_GENRE = '@tunelark:recent:genre';
export const KEY_REGISTRATION_DATA = '@tunelark:user:registration:v3';
export const KEY_FORGOT_PASSWROD_EMAIL = '@tunelark:forgot:passwrod:email';
export const KEY_EXPLORE = '@tunelark:cache:explore';
export const KEY_COLLAB_LV1 = '@tunelark:cache:collablv1';
export const KEY_NOTIFICATION_FLAG = '@tunelark:cache:notifcationFlag';
export const KEY_REVIEW = '@tunelark:review';
export const KEY_LAST_TIME_REVIEW = '@tunelark:reviewlasttime';
export const KEY_NOTIF_MAPPING = '@tunelark:notificationMapping';
export const KEY_SHOW_MODAL_ONBOARDING_VENTARA = '@tunelark:showModalOnboardingVentara';
export const KEY_USER_EMAIL = '@tunelark:email';
export const KEY_AUTHENTICATION_JWT = '@tunelark:user:authenticationJWT';
/** Not a key of its own: the stem of each user's unsent drafts, followed by the user id and the draft's name. */
export const KEY_DRAFT = '@tunelark:draft';

/** The unread chat count lives outside the prefixed family. */
export const KEY_UNREAD_MESSAGE_COUNT = 'unreadMessageCount';

const StorageKeys = {
  KEY_USER_ID,
  KEY_USER_CACHE,
  KEY_USER_LAST_SKIPPED_STEP,
  KEY_COACHMARK_LEVEL,
  KEY_COACHMARK_APPEAR,
  KEY_CHAT_ROOM_LIST,
  KEY_CHAT_COMMENT_LIST,
  KEY_CHAT_COMMENT_LAST_ID,
  KEY_USER_HIDE_GREETINGS_MW,
  KEY_BANNER_POPUP,
  KEY_LAST_TIME_BANNER_POPUP,
  KEY_RECENT_SEARCH,
  KEY_RECENT_CITY,
  KEY_RECENT_PROFESSION,
  KEY_RECENT_GENRE,
  KEY_REGISTRATION_DATA,
  KEY_FORGOT_PASSWROD_EMAIL,
  KEY_EXPLORE,
  KEY_COLLAB_LV1,
  KEY_NOTIFICATION_FLAG,
  KEY_REVIEW,
  KEY_LAST_TIME_REVIEW,
  KEY_NOTIF_MAPPING,
  KEY_SHOW_MODAL_ONBOARDING_VENTARA,
  KEY_USER_EMAIL,
  KEY_AUTHENTICATION_JWT,
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

export default StorageKeys;
