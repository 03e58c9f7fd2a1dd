import React, { useCallback, useRef, useState } from 'react';
import { TouchableOpacity } from 'react-native';

import Icon from '@/ui/components/Icon';
import Text from '@/ui/components/Text';
import { ICE_BLUE, WHITE } from '@/ui/tokens/colors';
import { V2PR_600 } from '@/ui/tokens/palette';
import { WP2, WP4 } from '@/ui/tokens/sizes';
import { followButtonState } from './profileRules';

export type FollowChange = {
  /** Sends the follow (true) or unfollow (false) of the shown user. */
  send: (follow: boolean) => Promise<unknown>;
  /** Re-reads the profile; its answer carries the new follow flag and counts. */
  reread: () => Promise<unknown>;
};

/**
 * One follow change at a time: a second press while one is in flight does
 * nothing, and the flag clears only once the re-read profile has arrived, so
 * the button then shows what the server reports, also after a failure.
 */
export function useFollowChange({ send, reread }: FollowChange) {
  const inFlight = useRef(false);
  const [busy, setBusy] = useState(false);
  const change = useCallback(
    async (follow: boolean) => {
      if (inFlight.current) return;
      inFlight.current = true;
      setBusy(true);
      try {
        await send(follow).catch(() => undefined);
        await reread().catch(() => undefined);
      } finally {
        inFlight.current = false;
        setBusy(false);
      }
    },
    [send, reread],
  );
  return { busy, change };
}

export type ProfileFollowButtonProps = {
  followedByViewer: unknown;
  busy: boolean;
  onChange: (follow: boolean) => void;
};

export default function ProfileFollowButton({ followedByViewer, busy, onChange }: ProfileFollowButtonProps) {
  const state = followButtonState(followedByViewer, busy);
  const press = state.press;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ disabled: state.disabled }}
      disabled={state.disabled}
      onPress={() => press && onChange(press === 'follow')}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
        paddingHorizontal: WP4,
        paddingVertical: WP2,
        borderRadius: WP2,
        borderWidth: 1,
        borderColor: !state.outlined && busy ? ICE_BLUE : V2PR_600,
        backgroundColor: state.outlined ? ICE_BLUE : V2PR_600,
      }}
    >
      {state.icon ? <Icon type="MaterialCommunityIcons" name={state.icon} color={WHITE} marginRight /> : null}
      <Text color={state.outlined ? V2PR_600 : WHITE} weight={500}>
        {state.text}
      </Text>
    </TouchableOpacity>
  );
}
