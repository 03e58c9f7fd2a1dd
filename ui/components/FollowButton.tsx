import React, { useRef, useState } from 'react';

import { WHITE } from '../tokens/colors';
import { ABL_25, V2PR_500 } from '../tokens/palette';
import { WP105, WP2, WP20 } from '../tokens/sizes';
import Button from './Button';

export type UserId = string | number;

/**
 * Called on every press with: the new wish (true: follow; false: unfollow, or
 * open the conversation in message mode), the person, the show-loading flag
 * (always false), their name, picture and group-chat id.
 */
export type FollowCallback = (
  follow: boolean,
  idUser: UserId | undefined,
  showLoading: false,
  fullName: string | undefined,
  profilePicture: string | undefined,
  idGroupMessage: string | undefined,
) => unknown;

export type FollowButtonProps = {
  followed?: unknown;
  onPress: FollowCallback;
  idUser?: UserId;
  isMessage?: boolean;
  fullName?: string;
  profilePicture?: string;
  idGroupMessage?: string;
};

export default function FollowButton({
  followed,
  onPress,
  idUser,
  isMessage = false,
  fullName,
  profilePicture,
  idGroupMessage,
}: FollowButtonProps) {
  // Taken once: the button owns its state after that, so a list refresh with
  // stale data does not undo what the user just pressed.
  const [isFollowed, setIsFollowed] = useState(() => Boolean(followed));
  const current = useRef(isFollowed);

  const press = async () => {
    const wasFollowed = current.current;
    const next = isMessage ? true : !wasFollowed;
    current.current = next;
    setIsFollowed(next);
    if (typeof onPress !== 'function') return;
    try {
      await onPress(!wasFollowed, idUser, false, fullName, profilePicture, idGroupMessage);
    } catch {
      // The screen that owns the request decides what to show; the button keeps its new look.
    }
  };

  let text = 'Follow';
  if (isFollowed) text = isMessage ? 'Send Messages' : 'Following';

  return (
    <Button
      text={text}
      textColor={isFollowed ? V2PR_500 : WHITE}
      backgroundColor={isFollowed ? ABL_25 : V2PR_500}
      textType="Circular"
      textWeight={400}
      textSize="xmini"
      centered
      shadow="none"
      style={{ marginVertical: 0, padding: 0 }}
      radius={6}
      contentStyle={{ minWidth: WP20, paddingVertical: WP105, paddingHorizontal: WP2 }}
      onPress={press}
    />
  );
}
