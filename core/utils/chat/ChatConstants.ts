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
