import { StyleSheet } from 'react-native';

import { GREY_LABEL, PALE_BLUE, PALE_GREY_THREE, SHIP_GREY } from '@/ui/tokens/colors';
import { V2PR_600 } from '@/ui/tokens/palette';
import { WP05, WP1, WP2, WP3, WP4, WP6 } from '@/ui/tokens/sizes';

/** Limits of group chats. */
export const Configs = {
  MAX_GROUP_MEMBER: 20,
  DEFAULT_DISPLAYED_MEMBER: 5,
} as const;

/** The texts of a confirmation dialog; absent labels take the dialog's own. */
export type PopUpTemplate = {
  title: string;
  content: string;
  confirmLabel?: string;
  cancelLabel?: string;
};

export type GroupMember = { full_name?: string | null };

export const MESSAGE_POP_UP = {
  EXIT_WARNING: {
    title: 'Buat Group Chat',
    content: 'Pembuatan group chat baru kamu belum selesai. Lanjutkan buat group chat?',
  },
  CHANGE_ADMIN: {
    title: 'Ganti Admin Group',
    content: 'Kamu harus memilih admin lainnya untuk dapat meninggalkan grup ini',
    confirmLabel: 'Pilih Admin',
    cancelLabel: 'Batalkan',
  },
  DELETE_CHAT: {
    title: 'Hapus Chat',
    content: 'Kamu memilih chat ini untuk dihapus. Lanjutkan menghapus chat?',
    confirmLabel: 'Hapus Chat',
    cancelLabel: 'Batalkan',
  },
  REMOVE_USER: (member: GroupMember | null | undefined): PopUpTemplate => ({
    title: 'Keluarkan Member',
    content: `Kamu memilih ${member?.full_name ?? ''} untuk dikeluarkan dari group ini?`,
    confirmLabel: 'Keluarkan Member',
    cancelLabel: 'Batalkan',
  }),
} satisfies Record<string, PopUpTemplate | ((member: GroupMember) => PopUpTemplate)>;

/** The `type` of a group-event comment's payload. */
export const CHAT_EVENT = {
  TL_GROUP_EVENT: 'tl_group_event',
  TL_STATIC_GROUP_EVENT: 'tl_static_group_event',
} as const;

export type ChatEventType = (typeof CHAT_EVENT)[keyof typeof CHAT_EVENT];

/** The payload record of a group-event comment, sent as JSON text. */
export type ChatEventPayload = {
  type: ChatEventType;
  content: { message: string };
};

export function chatEventPayload(type: ChatEventType, message: string): string {
  const payload: ChatEventPayload = { type, content: { message } };
  return JSON.stringify(payload);
}

// The newest number handed out per user id in this run.
const lastIssued = new Map<string, number>();

/**
 * A comment's unique id: the user id followed by the Unix time in whole
 * seconds. Two comments of one user in the same second would share it and
 * overwrite each other, so a repeat takes the next number instead.
 */
export function getUniqueId(userId: number | string | null | undefined): string {
  const id = userId === null || userId === undefined ? '' : String(userId);
  const seconds = Math.floor(Date.now() / 1000);
  const previous = lastIssued.get(id);
  const next = previous !== undefined && seconds <= previous ? previous + 1 : seconds;
  lastIssued.set(id, next);
  return `${id}${next}`;
}

/** The style sheet of the chat member pickers. */
export const styles = StyleSheet.create({
  wrapper: {
    paddingHorizontal: WP6,
  },
  inputWrapper: {},
  input: {
    color: GREY_LABEL,
    paddingVertical: WP3,
  },
  label: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: WP4,
  },
  container: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: WP2,
  },
  headerSearch: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: PALE_GREY_THREE,
    paddingLeft: WP2,
    borderRadius: WP2,
    paddingVertical: WP1,
  },
  headerSearchInput: {
    padding: WP1,
    flex: 1,
    color: SHIP_GREY,
  },
  backButton: {
    paddingVertical: WP1,
    paddingHorizontal: WP3,
  },
  tabs: {
    flexDirection: 'row',
    paddingHorizontal: WP2,
    borderTopWidth: 1,
    borderTopColor: PALE_BLUE,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: WP3 + WP05,
  },
  indicator: {
    height: WP1 - WP05,
    backgroundColor: V2PR_600,
    position: 'absolute',
    bottom: -1,
    left: 0,
    right: 0,
  },
  cancel: {
    paddingVertical: WP2 + WP05 + 0.5,
    paddingHorizontal: WP3,
  },
  clearText: {
    padding: WP2,
  },
  loader: {
    paddingHorizontal: WP2,
  },
});
