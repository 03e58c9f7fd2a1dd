import { WP1, WP10, WP3, WP30, WP405, WP5, WP70 } from '@/ui/tokens/sizes';

/** Placeholder blocks of a room row. */
export const ChatRoomSkeletonLayout = {
  layouts: [
    { key: 'avatar', width: WP10, height: WP10, marginRight: WP3, borderRadius: WP10 / 2 },
    { key: 'roomName', width: WP30, height: WP5, marginBottom: WP1 },
    { key: 'lastComment', width: WP70, height: WP405 },
  ],
};

export default ChatRoomSkeletonLayout;
