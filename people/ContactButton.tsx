import React from 'react';
import { TouchableOpacity } from 'react-native';

import type { NavigateToFunction } from '@/app/wrapper/types';
import { openWithSystem } from '@/core/utils/links';
import MenuOptions from '@/ui/components/MenuOptions';
import type { IconSet } from '@/ui/components/Icon';
import Text from '@/ui/components/Text';
import { GREY, WHITE } from '@/ui/tokens/colors';
import { V2PR_500 } from '@/ui/tokens/palette';
import { WP2, WP4 } from '@/ui/tokens/sizes';
import { contactLinks, type ContactKey, type Profile } from './profileRecords';
import { contactAction } from './profileRules';

export type ContactButtonProps = { profile: Profile; navigateTo?: NavigateToFunction };

const ICONS: Record<ContactKey, [IconSet, string]> = {
  instagram: ['AntDesign', 'instagram'],
  twitter: ['AntDesign', 'twitter'],
  youtube: ['AntDesign', 'youtube'],
  facebook: ['AntDesign', 'facebook-square'],
  website: ['MaterialCommunityIcons', 'web'],
  email: ['MaterialCommunityIcons', 'email-outline'],
};
const OTHER_LINK: [IconSet, string] = ['MaterialCommunityIcons', 'link-variant'];

const iconOf = (key: string): [IconSet, string] =>
  Object.prototype.hasOwnProperty.call(ICONS, key) ? ICONS[key as ContactKey] : OTHER_LINK;

/** The "Message" button and its sheet of the user's contact links. */
export default function ContactButton({ profile, navigateTo }: ContactButtonProps) {
  // A value that is no safe link (another scheme, a malformed address) gets no row.
  const options = contactLinks(profile).flatMap(({ key, value }) => {
    const action = contactAction(key, value);
    if (!action) return [];
    const [iconType, iconName] = iconOf(key);
    return [{
      title: value,
      iconType,
      iconName,
      iconColor: GREY,
      onPress: () => {
        if (action.kind === 'mail') openWithSystem(action.url);
        else navigateTo?.('BrowserScreenNoTab', { url: action.url });
      },
    }];
  });
  return (
    <MenuOptions
      options={options}
      closableTitleSize="small"
      closableTitleWeight={500}
      triggerComponent={(toggle) => (
        <TouchableOpacity
          accessibilityRole="button"
          onPress={() => toggle()}
          style={{ borderWidth: 1, borderColor: V2PR_500, borderRadius: WP2, paddingHorizontal: WP4, paddingVertical: WP2, backgroundColor: WHITE }}
        >
          <Text color={V2PR_500} weight={500}>
            Message
          </Text>
        </TouchableOpacity>
      )}
    />
  );
}
