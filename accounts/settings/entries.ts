import type { NavigateToFunction } from '@/app/wrapper/types';
import { routeId } from '@/core/navigation/routeValues';

export type SettingsEntry = { iconName: string; title: string; onPress: () => void; validation: boolean };

type Context = { userData: Record<string, unknown>; navigateTo: NavigateToFunction; logOut: () => void };

// Accounts made with e-mail have a password to change; the rest sign in elsewhere.
const EMAIL_SIGN_UPS: unknown[] = ['email', '', null, 'null'];

/** The rows of the settings list, in order; a row shows while its `validation` holds. */
export function SETTINGS_ENTRIES({ userData, navigateTo, logOut }: Context): SettingsEntry[] {
  const idUser = routeId(userData.id_user);
  return [
    {
      iconName: 'lock',
      title: 'Change Password',
      onPress: () => navigateTo('ProfileUpdatePasswordScreen'),
      validation: 'registered_via' in userData && EMAIL_SIGN_UPS.includes(userData.registered_via),
    },
    {
      iconName: 'share-variant',
      title: 'Share My Profile',
      onPress: () => navigateTo('ShareScreen', { id_artist: idUser, id: idUser, type: 'profile', title: 'Bagikan Profile' }),
      validation: true,
    },
    { iconName: 'message-text', title: 'Feedback & Report', onPress: () => navigateTo('FeedbackScreen'), validation: true },
    { iconName: 'exit-to-app', title: 'Log out', onPress: logOut, validation: true },
    // The screen opens the deletion sheet for this row.
    { iconName: 'trash-can-outline', title: 'Delete Account', onPress: () => undefined, validation: true },
  ];
}
