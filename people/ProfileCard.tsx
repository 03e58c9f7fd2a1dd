import React, { type ReactNode } from 'react';
import { View } from 'react-native';

import { HP1, WP4, WP6 } from '@/ui/tokens/sizes';
import { PALE_GREY, WHITE } from '@/ui/tokens/colors';
import Icon from '@/ui/components/Icon';
import Text from '@/ui/components/Text';

export type ProfileCardProps = {
  header: string;
  content?: ReactNode;
  isMine?: boolean;
  action?: () => void;
};

/** A titled section of a profile; its owner edits a filled one and adds to an empty one. */
export default function ProfileCard({ header, content, isMine = false, action }: ProfileCardProps) {
  const hasContent = content !== undefined && content !== null && content !== false;
  return (
    <View style={{ backgroundColor: WHITE, marginVertical: HP1 }}>
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'space-between',
          paddingHorizontal: WP6,
          paddingVertical: WP4,
          borderBottomWidth: 1,
          borderBottomColor: PALE_GREY,
        }}
      >
        <Text weight={400} accessibilityRole="header">
          {header}
        </Text>
        {isMine ? (
          <Icon
            type={hasContent ? 'MaterialCommunityIcons' : 'AntDesign'}
            name={hasContent ? 'pencil' : 'plus'}
            accessibilityLabel={hasContent ? `Edit ${header}` : `Add ${header}`}
            onPress={() => action?.()}
          />
        ) : null}
      </View>
      {hasContent ? content : null}
    </View>
  );
}
