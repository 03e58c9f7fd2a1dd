import React from 'react';

import type { NavigateToFunction } from '@/app/wrapper/types';
import Text from '@/ui/components/Text';

export const MENTION_COLOR = 'rgb(47, 128, 237)';

export type MentionRunProps = {
  name: string;
  /** The mentioned user's id; null when the stored id is no user's, and the name then opens nothing. */
  idUser: string | null;
  navigateTo: NavigateToFunction;
};

/** A mention inside a post or comment text: the name, set apart, opening the user's profile. */
export default function MentionRun({ name, idUser, navigateTo }: MentionRunProps) {
  return (
    <Text
      type="Circular"
      size="xmini"
      weight={500}
      color={MENTION_COLOR}
      accessibilityRole={idUser ? 'link' : undefined}
      onPress={idUser ? () => navigateTo('ProfileScreenNoTab', { idUser, navigateBackOnDone: true }) : undefined}
    >
      {`${name} `}
    </Text>
  );
}
